import { fileDownloadName, pictureDownloadName } from './download_names';

test.each<[string, number | null, string]>([
  ['https://x.example/storage/chat/5/photo.jpg', 5, 'photo.jpg'],
  ['https://x.example/storage/chat/5/photo.jpg?sig=abc#top', 5, 'photo.jpg'],
  ['https://x.example/storage/chat/5/%D1%84%D0%BE%D1%82%D0%BE.png', 5, 'фото.png'],
  ['https://x.example/storage/a%0Ab%07c%7F.jpg', 5, 'abc.jpg'],
  // Separators split as in a path, encoded or not; the last piece names the file.
  ['https://x.example/storage/..%2F..%2Fetc.jpg', 5, 'etc.jpg'],
  ['https://x.example/storage/a\\b.png', 5, 'b.png'],
  ['https://x.example/storage/..%5C..%5Cwin.ini', 5, 'win.ini'],
  ['https://x.example/storage/a%5C', 6, 'image_6.jpg'],
  // No hidden files: leading dots and blanks go, also where a control character hid them.
  ['https://x.example/storage/.profile.jpg', 5, 'profile.jpg'],
  ['https://x.example/storage/%20.%20..bashrc', 5, 'bashrc'],
  ['https://x.example/storage/%01.x.jpg', 5, 'x.jpg'],
  ['https://x.example/storage/v1.2.jpg', 5, 'v1.2.jpg'],
  ['https://x.example/storage/%2E%2E', 7, 'image_7.jpg'],
  ['https://x.example/storage/...', 7, 'image_7.jpg'],
  ['https://x.example/storage/', 7, 'image_7.jpg'],
  ['', null, 'image_0.jpg'],
  ['https://x.example/%E0%A4%A.jpg', 3, '%E0%A4%A.jpg'],
])('a picture at %j of message %p is saved as %j', (address, id, name) => {
  expect(pictureDownloadName(address, id)).toBe(name);
});

test('a file is offered under the same rule, else as "file_<id>"', () => {
  expect(fileDownloadName('https://x.example/storage/chat/8/report.pdf', 8)).toBe('report.pdf');
  expect(fileDownloadName('https://x.example/storage/chat/8/.%5Cx%0A.pdf', 8)).toBe('x.pdf');
  expect(fileDownloadName('https://x.example/storage/chat/8/', 8)).toBe('file_8');
  expect(fileDownloadName('https://x.example/storage/chat/8/..', 8)).toBe('file_8');
});
