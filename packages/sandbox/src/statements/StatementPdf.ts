// A month's statement as a PDF, drawn with pdfkit: the customer and the card, the period, the opening
// and closing balances with the money in and out, then every transaction with the balance after it.
// Names and descriptions in Thai or Chinese are drawn with faces that have their glyphs (ScriptFonts).
import PDFDocument from 'pdfkit';
import type { Statement } from './MonthlyStatement';
import { fontRuns, statementFonts, type FontRole } from './ScriptFonts';

/**
 * The page in points, the same size as the 'A4' the document is opened with. Right-aligned text,
 * the page break and the footer are all worked out from these numbers, so the two must change
 * together.
 */
const PAGE = { width: 595.28, height: 841.89, margin: 40 };
const ROW = 15;
const BODY = 8.5;
const BRAND = '#CB0098';
const GREY = '#666666';

/**
 * The formatters are built once and shared, as constructing an Intl formatter costs far more than
 * using it. Cents become units here: 123456 gives "1,234.56".
 */
const amount = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
export const formatCents = (cents: number): string => amount.format(cents / 100);

const DAY = new Intl.DateTimeFormat('en-GB', {
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  timeZone: 'UTC',
});
const TIME = new Intl.DateTimeFormat('en-GB', {
  hour: '2-digit',
  minute: '2-digit',
  hour12: false,
  timeZone: 'UTC',
});
const MONTH = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' });

/**
 * Takes a plain date as well as a full timestamp: JavaScript reads "2026-01-05" as midnight UTC,
 * and the formatter prints in UTC, so the day cannot shift with the server's time zone.
 */
export const formatDay = (iso: string): string => DAY.format(new Date(iso));
export const monthTitle = (month: string): string => MONTH.format(new Date(`${month}-01T00:00:00Z`));

export interface StatementOwner {
  name: string;
}

/** Columns of the transaction table: left edge and width, in points. */
const COLUMNS = {
  date: { x: 40, w: 82 },
  description: { x: 122, w: 175 },
  reference: { x: 297, w: 68 },
  moneyIn: { x: 365, w: 60 },
  moneyOut: { x: 425, w: 60 },
  balance: { x: 485, w: 70 },
} as const;

type Doc = InstanceType<typeof PDFDocument>;

/**
 * `bold` changes Thai runs only, as there is a single general face; without a `color` the text is
 * black.
 */
interface TextStyle {
  size: number;
  bold?: boolean;
  color?: string;
}

/**
 * Draws `text` with its top near `y` in runs of the faces that have its glyphs, all on one baseline
 * (the faces' ascents differ); returns the width drawn.
 */
function drawRuns(doc: Doc, text: string, x: number, y: number, style: TextStyle): number {
  // Size and colour stay set on the document between calls, so both are set anew here; otherwise
  // text would take on the fill of the box drawn just before it.
  doc.fontSize(style.size).fillColor(style.color ?? 'black');
  // Text of size 8.5 at y = 100 gets its baseline at 107.225, whichever face draws it.
  const baseline = y + style.size * 0.85;
  let left = x;
  for (const run of fontRuns(text)) {
    const role: FontRole = run.thai ? (style.bold ? 'thaiBold' : 'thai') : 'general';
    doc.font(role);
    // Without `lineBreak: false` pdfkit would wrap a run that reaches the right margin;
    // 'alphabetic' makes it read the y given as the baseline, not as the top of the text.
    doc.text(run.text, left, baseline, { lineBreak: false, baseline: 'alphabetic' });
    left += doc.widthOfString(run.text);
  }
  return left - x;
}

/**
 * Must choose runs and faces exactly as `drawRuns` does, or right-aligned figures would miss their
 * edge. It changes the document's size and font, which does no harm because `drawRuns` sets its
 * own.
 */
function widthOfRuns(doc: Doc, text: string, style: TextStyle): number {
  doc.fontSize(style.size);
  let width = 0;
  for (const run of fontRuns(text)) {
    doc.font(run.thai ? (style.bold ? 'thaiBold' : 'thai') : 'general');
    width += doc.widthOfString(run.text);
  }
  return width;
}

/**
 * Thai vowel and tone marks are code points of their own: "ที่" is three code points but one
 * grapheme. Cutting between graphemes keeps a mark with its consonant.
 */
const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });

/** `text`, cut at a whole character with an ellipsis when it is wider than `width`. */
function fitted(doc: Doc, text: string, width: number, style: TextStyle): string {
  if (widthOfRuns(doc, text, style) <= width) return text;
  const parts = Array.from(graphemes.segment(text), (s) => s.segment);
  // Binary search for the largest number of graphemes that fits together with the ellipsis. `low`
  // is a count known to fit, or 0 at the start; every count above `high` is ruled out.
  let low = 0;
  let high = parts.length;
  while (low < high) {
    // Rounding up keeps the loop moving: with low = 3 and high = 4, rounding down would try 3
    // again without end.
    const mid = Math.ceil((low + high) / 2);
    if (widthOfRuns(doc, `${parts.slice(0, mid).join('')}…`, style) <= width) low = mid;
    else high = mid - 1;
  }
  // When not even one grapheme fits, `low` is still 0 and the result is the ellipsis alone.
  return `${parts.slice(0, low).join('').trimEnd()}…`;
}

function drawRight(doc: Doc, text: string, right: number, y: number, style: TextStyle): void {
  drawRuns(doc, text, right - widthOfRuns(doc, text, style), y, style);
}

/**
 * Draws from the top margin down and returns the y at which the table head starts. With a margin
 * of 40 the boxes start at 138 and the table head at 194.
 */
function drawHeader(doc: Doc, s: Statement, owner: StatementOwner): number {
  const { margin } = PAGE;
  drawRuns(doc, 'Zarvel', margin, margin, { size: 20, bold: true, color: BRAND });
  drawRight(doc, 'Card statement', PAGE.width - margin, margin + 6, { size: 12, color: GREY });
  let y = margin + 40;
  drawRuns(doc, owner.name, margin, y, { size: 13, bold: true });
  y += 20;
  const card = `Card **** **** **** ${s.card.last4}  ·  ${s.card.currency}`;
  drawRuns(doc, card, margin, y, { size: BODY + 1 });
  y += 14;
  const period = `${monthTitle(s.month)}: ${formatDay(s.periodStart)} – ${formatDay(s.periodEnd)}`;
  drawRuns(doc, `Statement period ${period}`, margin, y, { size: BODY + 1 });
  y += 24;

  const boxes: [string, number][] = [
    ['Opening balance', s.openingCents],
    ['Money in', s.moneyInCents],
    ['Money out', s.moneyOutCents],
    ['Closing balance', s.closingCents],
  ];
  // Four boxes share the width between the margins, 128.82 points each; each is painted 4 points
  // narrower, which leaves the gaps between them.
  const boxWidth = (PAGE.width - 2 * margin) / boxes.length;
  boxes.forEach(([label, cents], i) => {
    const x = margin + i * boxWidth;
    doc
      .rect(x + 2, y, boxWidth - 4, 40)
      .fillColor('#F6E6F2')
      .fill();
    drawRuns(doc, label, x + 10, y + 7, { size: BODY, color: BRAND });
    drawRuns(doc, `${s.card.currency} ${formatCents(cents)}`, x + 10, y + 21, { size: 11, bold: true });
  });
  return y + 56;
}

/**
 * Returns the y of the first row below the head, so it serves both the first page and each page
 * added later. The rule lies 3 points above that row.
 */
function drawTableHead(doc: Doc, y: number): number {
  const style = { size: BODY, color: BRAND };
  drawRuns(doc, 'Date (UTC)', COLUMNS.date.x, y, style);
  drawRuns(doc, 'Description', COLUMNS.description.x, y, style);
  drawRuns(doc, 'Reference', COLUMNS.reference.x, y, style);
  drawRight(doc, 'Money in', COLUMNS.moneyIn.x + COLUMNS.moneyIn.w, y, style);
  drawRight(doc, 'Money out', COLUMNS.moneyOut.x + COLUMNS.moneyOut.w, y, style);
  drawRight(doc, 'Balance', COLUMNS.balance.x + COLUMNS.balance.w, y, style);
  const line = y + ROW - 3;
  doc
    .moveTo(PAGE.margin, line)
    .lineTo(PAGE.width - PAGE.margin, line)
    .lineWidth(0.5)
    .strokeColor(BRAND)
    .stroke();
  return y + ROW;
}

/** Builds the PDF of `s`; resolves with its bytes. */
export function statementPdf(s: Statement, owner: StatementOwner, createdAt: Date): Promise<Buffer> {
  // A missing font file throws here, straight to the caller and not as a rejected promise, since
  // this function is not async.
  const fonts = statementFonts();
  const doc = new PDFDocument({
    size: 'A4',
    margin: PAGE.margin,
    bufferPages: true,
    info: {
      Title: `Zarvel card statement ${s.month}`,
      Author: 'Zarvel',
      CreationDate: createdAt,
    },
  });
  // Registered under the role names, which is how `drawRuns` and `widthOfRuns` select them. The
  // family picks one face out of a font collection file and is undefined for the single-face
  // files.
  for (const [role, font] of Object.entries(fonts)) doc.registerFont(role, font.data, font.family);
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  // The listeners are in place before anything is drawn, so no chunk, end or error goes unheard.
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  let y = drawTableHead(doc, drawHeader(doc, s, owner));
  // Rows stop 20 points above the bottom margin, at 781.89, which keeps them clear of the footer.
  // The first page holds 38 rows from y = 209, each later page 48 from y = 55.
  const bottom = PAGE.height - PAGE.margin - 20;
  const style = { size: BODY };
  if (s.lines.length === 0) {
    drawRuns(doc, 'No transactions in this period.', COLUMNS.description.x, y, { size: BODY, color: GREY });
  }
  for (const line of s.lines) {
    // Checked before the row is drawn, so a row is never split and a page is added only when there
    // is a row to put on it.
    if (y + ROW > bottom) {
      doc.addPage();
      y = drawTableHead(doc, PAGE.margin);
    }
    const when = `${formatDay(line.createdAt)} ${TIME.format(new Date(line.createdAt))}`;
    drawRuns(doc, when, COLUMNS.date.x, y, style);
    // Six points less than the column, so a cut description does not touch the reference beside
    // it.
    const description = fitted(doc, line.description, COLUMNS.description.w - 6, style);
    drawRuns(doc, description, COLUMNS.description.x, y, style);
    // The smaller type is moved down by 0.85 to share the row's baseline: 0.85 + 7.5 × 0.85 =
    // 7.225, the same as 8.5 × 0.85.
    drawRuns(doc, line.refId, COLUMNS.reference.x, y + 0.85, { size: BODY - 1, color: GREY });
    const credit = line.entryType === 'CREDIT';
    const column = credit ? COLUMNS.moneyIn : COLUMNS.moneyOut;
    drawRight(doc, formatCents(line.amountCents), column.x + column.w, y, style);
    drawRight(doc, formatCents(line.balanceCents), COLUMNS.balance.x + COLUMNS.balance.w, y, style);
    y += ROW;
  }

  // The number of pages is known only once all rows are drawn, so the footers come last. Going
  // back to earlier pages works because `bufferPages` holds them in memory.
  const range = doc.bufferedPageRange();
  for (let i = 0; i < range.count; i += 1) {
    doc.switchToPage(range.start + i);
    const footY = PAGE.height - PAGE.margin;
    // Drawing below the bottom margin would start a new page; the footer sits in the margin on purpose.
    doc.page.margins.bottom = 0;
    const note = `Amounts in ${s.card.currency}. Made ${createdAt.toISOString().slice(0, 10)}.`;
    drawRuns(doc, note, PAGE.margin, footY, { size: BODY - 1, color: GREY });
    drawRight(doc, `Page ${i + 1} of ${range.count}`, PAGE.width - PAGE.margin, footY, {
      size: BODY - 1,
      color: GREY,
    });
  }
  // Writes out the buffered pages and ends the stream, which resolves `done`; nothing can be drawn
  // after it.
  doc.end();
  return done;
}
