/*
 * Pins the document rules as tables of input and expected result: which files are refused and with
 * which text, how sizes and icons are shown, and how long names are cut. The expected texts are
 * written out here, so a changed wording in the rules fails a test.
 */
import { checkDoc, DOC_ACCEPT, docBody, docIcon, extOf, fmtSize, storedDocName } from './docRules';

const TYPE = 'Можно отправить pdf, doc, docx, xls, xlsx и txt';

describe('checkDoc', () => {
  it.each<[string, number | undefined, string | null]>([
    ['report.PDF', 1000, null],
    ['table.xlsx', 20971520, null],
    ['table.xlsx', 20971521, 'Документ больше 20 МБ'],
    ['README', 1000, TYPE],
    ['photo.jpg', 1000, TYPE],
    ['pdf', 1000, TYPE],
    ['archive.pdf.zip', 1000, TYPE],
    ['constructor.toString', 10, TYPE],
    ['empty.txt', 0, 'Пустой файл не отправить'],
    ['empty.txt', undefined, 'Пустой файл не отправить'],
    // The type is told first.
    ['huge.exe', 30000000, TYPE],
  ])('%s of %p bytes: %p', (name, size, text) => {
    // The limit is inclusive: 20971520 bytes pass and one more is refused. A bare "pdf" is refused
    // for want of a dot, although extOf would return "pdf" for it.
    expect(checkDoc(name, size)).toBe(text);
  });
});

describe('document texts', () => {
  it.each([
    [2621440, '2,5 МБ'],
    [1048576, '1,0 МБ'],
    [1048575, '1024 КБ'],
    [300, '1 КБ'],
    [0, '1 КБ'],
    [1536, '2 КБ'],
  ])('fmtSize(%p) is %p', (bytes, text) => {
    // 1048575 bytes are just under 1 MiB, so they stay in КБ and round up to 1024; 300 bytes round
    // to 0 and are raised to 1.
    expect(fmtSize(bytes)).toBe(text);
  });

  it.each([
    ['report.pdf', '📕'],
    ['x.DOCX', '📘'],
    ['a.xlsx', '📗'],
    ['notes.txt', '📄'],
    ['photo.png', '📎'],
  ])('%s has the icon %s', (name, icon) => {
    expect(docIcon(name)).toBe(icon);
  });

  it('reads the extension lower-cased, the whole name without a dot', () => {
    expect(extOf('Отчёт.Final.PDF')).toBe('pdf');
    expect(extOf('README')).toBe('readme');
  });

  it('keeps the extension of a long name and cuts the body to 200 units', () => {
    const long = `${'а'.repeat(125)}.docx`;
    const stored = storedDocName(long);
    // 120 units less 4 for "docx" and 1 for the dot leave 115 for the name.
    expect(stored).toBe(`${'а'.repeat(115)}.docx`);
    expect(stored).toHaveLength(120);
    expect(storedDocName('report.pdf')).toBe('report.pdf');
    expect(docBody(stored)).toBe(`📎 ${stored}`);
    expect(docBody('б'.repeat(300))).toHaveLength(200);
  });

  it('offers the six extensions to a file input', () => {
    expect(DOC_ACCEPT).toBe('.pdf,.doc,.docx,.xls,.xlsx,.txt');
  });
});
