/*
 * Checks that the test runner works and zod/mini loads.
 */
import { z } from 'zod/mini';
test('scaffold runs', () => {
  expect(z.number().parse(2)).toBe(2);
});
