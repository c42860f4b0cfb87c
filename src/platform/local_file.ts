// A file kept in the app's own storage (see `filesystem.ts`), named by its
// path there. Views, blocs and the request pipeline share this one type.

export class LocalFile {
  constructor(readonly path: string) {}
  /** The last element of the path: the file name the upload carries. */
  get baseName(): string {
    const parts = this.path.split(/[/\\]/);
    return parts[parts.length - 1];
  }
}
