/** Another tab (or process) holds the box, so this one may neither read nor write it. */
export class BoxLockedError extends Error {
  override readonly name = 'BoxLockedError';
  constructor(readonly boxName: string) {
    super(`The box "${boxName}" is open in another tab or window.`);
  }
}

/** A frame whose checksum matched but whose content cannot be decoded; opening the box fails. */
export class BoxFormatError extends Error {
  override readonly name = 'BoxFormatError';
}

/** `BoxStore.box(name)` was asked for a box that has not finished opening. */
export class BoxNotOpenError extends Error {
  override readonly name = 'BoxNotOpenError';
  constructor(readonly boxName: string) {
    super(`The box "${boxName}" is not open: await openBox("${boxName}") first.`);
  }
}
