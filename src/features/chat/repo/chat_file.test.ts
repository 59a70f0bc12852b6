/*
 * Checks with a table of cases that upload names drop control characters but keep spaces and
 * Cyrillic letters, and that a given name beats the path.
 */
import { uploadNameOf } from './chat_file';

test.each([
  ['a path', { path: '/data/pics/fixed_a\u0000b\u001f.jpg' }, 'fixed_ab.jpg'],
  ['its own name', { path: 'blob:x/1', name: 'fixed_\u0007photo\u007f.png' }, 'fixed_photo.png'],
  ['tabs and line breaks', { path: '/p/x', name: 'a\tb\r\nc d.png' }, 'abc d.png'],
  ['nothing to strip', { path: '/p/фото 1.jpg' }, 'фото 1.jpg'],
])('an upload named by %s loses its control characters only', (_by, file, name) => {
  expect(uploadNameOf(file)).toBe(name);
});
