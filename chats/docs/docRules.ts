// Which documents a chat takes, how they are named and described.

export type DocType = { mime: string; icon: string };
/** `name` is "document" and `size` 0 when the picker gives none. */
export type PickedDocument = { uri: string; name: string; size: number };

export const DOC_TYPES: Readonly<Record<string, DocType>> = {
  pdf: { mime: 'application/pdf', icon: '📕' },
  doc: { mime: 'application/msword', icon: '📘' },
  docx: { mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', icon: '📘' },
  xls: { mime: 'application/vnd.ms-excel', icon: '📗' },
  xlsx: { mime: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', icon: '📗' },
  txt: { mime: 'text/plain', icon: '📄' },
};

export const MAX_DOC_BYTES = 20971520;
export const DOC_ACCEPT = Object.keys(DOC_TYPES)
  .map((ext) => `.${ext}`)
  .join(',');
/** A stored document name is at most this many UTF-16 units, extension kept. */
export const MAX_DOC_NAME = 120;
const MAX_DOC_BODY = 200;

export const DOC_TYPE_TEXT = 'Можно отправить pdf, doc, docx, xls, xlsx и txt';
export const DOC_EMPTY_TEXT = 'Пустой файл не отправить';
export const DOC_BIG_TEXT = 'Документ больше 20 МБ';
export const NO_PICKER_TEXT = 'Отправка документов появится после обновления приложения';

/** The lower-cased text after the last dot; the whole name lower-cased without one. */
export function extOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
}

function docType(name: string): DocType | null {
  const ext = extOf(name);
  return Object.prototype.hasOwnProperty.call(DOC_TYPES, ext) ? DOC_TYPES[ext] : null;
}

export function docMime(name: string): string | null {
  return docType(name)?.mime ?? null;
}

export function docIcon(name: string): string {
  return docType(name)?.icon ?? '📎';
}

/** Null when the document may be sent, else the refusal; the first failing check wins. */
export function checkDoc(name: string, size: number | null | undefined): string | null {
  if (!name.includes('.') || !docType(name)) return DOC_TYPE_TEXT;
  if (!size || size <= 0) return DOC_EMPTY_TEXT;
  if (size > MAX_DOC_BYTES) return DOC_BIG_TEXT;
  return null;
}

/** The name as stored: a long one is cut before its extension, which stays. */
export function storedDocName(name: string): string {
  if (name.length <= MAX_DOC_NAME) return name;
  const ext = extOf(name);
  return `${name.slice(0, MAX_DOC_NAME - ext.length - 1)}.${ext}`;
}

export function docBody(name: string): string {
  return `📎 ${name}`.slice(0, MAX_DOC_BODY);
}

/** "2,5 МБ" from 1 MiB on, else whole "КБ", never below 1. */
export function fmtSize(bytes: number): string {
  const b = Number.isFinite(bytes) ? bytes : 0;
  if (b >= 1048576) return `${(b / 1048576).toFixed(1).replace('.', ',')} МБ`;
  return `${Math.max(1, Math.round(b / 1024))} КБ`;
}
