// Rules that turn zoned times into device-local ones are only tested when the two differ.
test('tests run in Europe/Moscow, three hours east of UTC', () => {
  expect(process.env.TZ).toBe('Europe/Moscow');
  expect(new Date(2024, 4, 9).getTimezoneOffset()).toBe(-180);
});
