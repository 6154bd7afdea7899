import type { Either } from 'fp-ts/Either';
import { left, right } from 'fp-ts/Either';

import type { AppFileSystem } from '../file/app_file_system';
import { baseNameOf } from '../image/x_file';

/** Why a file pick produced no file. */
export enum PickFileExceptionType {
  noFilePick = 'noFilePick',
  invalidExtension = 'invalidExtension',
  malformat = 'malformat',
  unknown = 'unknown',
}

/** A file pick that produced no file: a developer's text and its kind. */
export class PickFileException {
  constructor(
    readonly message: string,
    readonly type: PickFileExceptionType,
  ) {}

  static noFilePick = (): PickFileException => new PickFileException('No file picked', PickFileExceptionType.noFilePick);
  static invalidExtension = (): PickFileException => new PickFileException('Invalid extension', PickFileExceptionType.invalidExtension);
  static unknown = (): PickFileException => new PickFileException('Default exception', PickFileExceptionType.unknown);
}

/** A picked file (the campaign form's reward-code file): where it lives on the device and its name. */
export interface PickedFile {
  readonly uri: string;
  readonly name: string;
}

/** One file the system chooser returned. */
export interface ChosenDocument {
  readonly uri: string;
  /** The file's own name, as the chooser tells it (a web blob address carries none). */
  readonly name?: string | null;
}

/** The system's document chooser for a single file of any type; an empty list when cancelled. */
export interface DocumentChooser {
  chooseOne(): Promise<readonly ChosenDocument[]>;
}

const kAccepted = ['json', 'csv'];

/** The part of a file name after its last ".", the whole name without a dot. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** The platform's strict UTF-8 decoder; none where it is missing or ignores the strict mode. */
function strictDecoder(): TextDecoder | null {
  if (typeof TextDecoder !== 'function') return null;
  try {
    const decoder = new TextDecoder('utf-8', { fatal: true });
    return decoder.fatal === true ? decoder : null;
  } catch {
    return null;
  }
}

/** True when the bytes are well-formed UTF-8 (no overlongs, no surrogates, nothing past U+10FFFF). */
export function isUtf8(bytes: Uint8Array): boolean {
  const decoder = strictDecoder();
  if (decoder !== null) {
    try {
      decoder.decode(bytes);
      return true;
    } catch {
      return false;
    }
  }
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i]!;
    let need: number;
    let min: number;
    let cp: number;
    if (b < 0x80) {
      i += 1;
      continue;
    } else if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      min = 0x80;
      cp = b & 0x1f;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      min = 0x800;
      cp = b & 0x0f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      min = 0x10000;
      cp = b & 0x07;
    } else {
      return false;
    }
    for (let k = 1; k <= need; k++) {
      const c = bytes[i + k];
      if (c === undefined || (c & 0xc0) !== 0x80) return false;
      cp = (cp << 6) | (c & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) return false;
    i += need + 1;
  }
  return true;
}

/** Picks the reward-code file of a campaign: one CSV or JSON file of UTF-8 text. */
export class FFilePicker {
  constructor(
    private readonly chooser: DocumentChooser,
    private readonly files: Pick<AppFileSystem, 'readBytes'>,
  ) {}

  /** The chosen file, or why there is none; never fails. */
  async pickCsvJsonFile(): Promise<Either<PickFileException, PickedFile>> {
    try {
      const chosen = await this.chooser.chooseOne();
      const first = chosen[0];
      if (first === undefined) return left(PickFileException.noFilePick());
      if (first.uri === '') return left(PickFileException.noFilePick());
      const picked: PickedFile = { uri: first.uri, name: first.name ? first.name : baseNameOf(first.uri) };
      if (!kAccepted.includes(extensionOf(picked.name))) return left(PickFileException.invalidExtension());
      const bytes = await this.files.readBytes(first.uri);
      if (!isUtf8(bytes)) return left(PickFileException.unknown());
      return right(picked);
    } catch {
      return left(PickFileException.unknown());
    }
  }
}
