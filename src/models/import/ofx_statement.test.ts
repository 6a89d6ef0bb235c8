/*
 * Checks `readOfx` and `isOfx` on small statements held in strings. Transaction snippets go
 * through the `sgml` wrapper, which supplies the header and the list tags around them, and the
 * rows that come back are compared by fields or by line. The detection cases pass whole file
 * openings straight to `isOfx`.
 */
import { describe, expect, it } from 'vitest';
import { isOfx, readOfx } from './ofx_statement';

const sgml = (transactions: string) =>
  `OFXHEADER:100\nDATA:OFXSGML\n\n<OFX><BANKMSGSRSV1><STMTTRNRS><STMTRS><BANKTRANLIST>\n${transactions}</BANKTRANLIST></STMTRS></STMTTRNRS></BANKMSGSRSV1></OFX>\n`;

describe('reading the transactions of an OFX statement', () => {
  it.each<[string, string, string[][]]>([
    [
      'leaf tags left open, an empty MEMO among them',
      '<STMTTRN><TRNTYPE>DEBIT<DTPOSTED>20250305120000[-5:EST]<TRNAMT>-12.50<NAME>Shop<MEMO><FITID>1</STMTTRN>\n',
      [['2025-03-05', 'Shop', '', '-12.50']],
    ],
    [
      'tags in lower case, closed as in XML',
      '<stmttrn><dtposted>20250101</dtposted><trnamt>3</trnamt><name>Gift</name><memo>From Ann</memo></stmttrn>\n',
      [['2025-01-01', 'Gift', 'From Ann', '3']],
    ],
    [
      'a PAYEE aggregate, then a NAME of the transaction itself, which wins',
      '<STMTTRN><PAYEE><NAME>Payee Inc<CITY>Town</PAYEE><NAME>Own name<TRNAMT>1<DTPOSTED>20250102</STMTTRN>\n',
      [['2025-01-02', 'Own name', '', '1']],
    ],
    [
      'a PAYEE written as text when there is no NAME',
      '<STMTTRN><PAYEE>Corner shop<TRNAMT>-1<DTPOSTED>20250102</STMTTRN>\n',
      [['2025-01-02', 'Corner shop', '', '-1']],
    ],
    [
      'references to characters, and a bare ampersand left alone',
      '<STMTTRN><NAME>B&amp;Q &#x2013; &#233;t&#233; &quot;x&quot; M&S<TRNAMT>-1<DTPOSTED>20250102</STMTTRN>\n',
      [['2025-01-02', 'B&Q – été "x" M&S', '', '-1']],
    ],
    [
      'a comment that looks like a transaction, and a date of no known form kept as written',
      '<!-- <STMTTRN><NAME>No</STMTTRN> --><STMTTRN><NAME>Yes<TRNAMT>2<DTPOSTED>March</STMTTRN>\n',
      [['March', 'Yes', '', '2']],
    ],
    [
      'a transaction that is never closed ends at the next one or at the list',
      '<STMTTRN><NAME>One<TRNAMT>1<DTPOSTED>20250101\n<STMTTRN><NAME>Two<TRNAMT>2<DTPOSTED>20250102\n',
      [
        ['2025-01-01', 'One', '', '1'],
        ['2025-01-02', 'Two', '', '2'],
      ],
    ],
  ])('%s', (_case, transactions, rows) => {
    // Fields stand in the order of `OFX_HEADER`: date, title, description, amount. A tag that is
    // absent or empty gives an empty string.
    expect(readOfx(sgml(transactions)).map((row) => row.fields)).toEqual(rows);
  });

  it('gives each transaction the line it starts on', () => {
    const text = sgml('<STMTTRN>\n<NAME>A\n</STMTTRN>\n\n<STMTTRN>\n<NAME>B\n</STMTTRN>\n');
    expect(readOfx(text).map((row) => row.line)).toEqual([5, 9]);
  });

  // A NAME counts only while a STMTTRN is open, so the bank's own name makes no row.
  it('finds nothing outside a transaction list', () => {
    expect(
      readOfx('OFXHEADER:100\n\n<OFX><SIGNONMSGSRSV1><NAME>Bank</SIGNONMSGSRSV1></OFX>'),
    ).toEqual([]);
  });
});

describe('telling an OFX file from a CSV', () => {
  // An XML declaration alone is not enough without an OFX tag, and that tag inside a CSV cell does
  // not count, since the text must open like a statement.
  it.each([
    ['OFXHEADER:100\nDATA:OFXSGML\n\n<OFX>', true],
    ['  <?xml version="1.0"?>\n<?OFX OFXHEADER="200"?>\n<OFX>', true],
    ['<OFX>\n<BANKMSGSRSV1>', true],
    ['<?xml version="1.0"?><html></html>', false],
    ['date,title,amount\n2025-01-01,<OFX>,1', false],
    ['OFX,header,amount', false],
  ])('%j: %s', (text, expected) => {
    expect(isOfx(text)).toBe(expected);
  });
});
