/*
 * Checks how a message text is cut into tappable web addresses and plain stretches, and which
 * address a tap on a piece opens.
 */
import { linkAddress, textPieces } from './message_links';

/**
 * Brackets mark links, and "plain" stands for a null result, which differs from a list holding one
 * unlinked piece: "example.com" passes the first pattern but is then skipped as a link.
 */
const shown = (text: string) =>
  textPieces(text)?.map((p) => (p.link ? `[${p.text}]` : p.text)) ?? 'plain';

// In the sentence example the link covers positions 10 to 38, so the final period is left over and
// becomes a plain piece of its own.
test.each<[string, string, string[] | 'plain']>([
  ['no dot at all', 'Привет, как дела', 'plain'],
  ['a dotted file name', 'Файл report.final.pdf готов', ['Файл report.final.pdf готов']],
  ['a bare domain', 'see example.com for it', ['see example.com for it']],
  [
    'an address ending a sentence',
    'Материал: https://example.com/lesson/4.',
    ['Материал: ', '[https://example.com/lesson/4]', '.'],
  ],
  ['an e-mail address', 'Пишите на teacher@school.example', ['Пишите на teacher@school.example']],
  ['a "www." address', 'www.example.com/a?b=1 тут', ['[www.example.com/a?b=1]', ' тут']],
  ['a capitalised scheme', 'HTTPS://Example.com/Page', ['[HTTPS://Example.com/Page]']],
  ['another scheme', 'ftp://files.example.com/a.zip', ['ftp://files.example.com/a.zip']],
  [
    'two addresses',
    'http://a.example и http://b.example',
    ['[http://a.example]', ' и ', '[http://b.example]'],
  ],
])('%s', (_name, text, pieces) => {
  expect(shown(text)).toEqual(pieces);
});

test.each<[string, string | null]>([
  ['https://example.com/a', 'https://example.com/a'],
  ['http://example.com/a', 'http://example.com/a'],
  ['HTTPS://Example.com/Page', 'https://Example.com/Page'],
  ['www.example.com', 'https://www.example.com'],
  [' www.example.com ', 'https://www.example.com'],
  ['javascript:alert(1)', null],
  ['ftp://files.example.com', null],
  ['example.com', null],
])('a tap on %j opens %j', (piece, address) => {
  expect(linkAddress(piece)).toBe(address);
});
