import { fileDownloadName, pictureDownloadName } from './download_names';

test.each<[string, number | null, string]>([
  ['https://x.example/storage/chat/5/photo.jpg', 5, 'photo.jpg'],
  ['https://x.example/storage/chat/5/photo.jpg?sig=abc#top', 5, 'photo.jpg'],
  ['https://x.example/storage/chat/5/%D1%84%D0%BE%D1%82%D0%BE.png', 5, 'фото.png'],
  ['https://x.example/storage/a%0Ab%07c.jpg', 5, 'abc.jpg'],
  ['https://x.example/storage/..%2F..%2Fetc.jpg', 5, '....etc.jpg'],
  ['https://x.example/storage/%2E%2E', 7, 'image_7.jpg'],
  ['https://x.example/storage/', 7, 'image_7.jpg'],
  ['', null, 'image_0.jpg'],
  ['https://x.example/%E0%A4%A.jpg', 3, '%E0%A4%A.jpg'],
])('a picture at %j is saved as %j', (address, id, name) => {
  expect(pictureDownloadName(address, id)).toBe(name);
});

test('a file without a name of its own is offered as "file_<id>"', () => {
  expect(fileDownloadName('https://x.example/storage/chat/8/report.pdf', 8)).toBe('report.pdf');
  expect(fileDownloadName('https://x.example/storage/chat/8/', 8)).toBe('file_8');
});
