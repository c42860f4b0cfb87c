// The build's flavor: one per client institute. Its title keys the white-label entry.
export enum Flavor {
  QUENDRALIS = 'QUENDRALIS',
}

export class F {
  static appFlavor: Flavor | undefined;

  static get title(): string {
    switch (F.appFlavor) {
      case Flavor.QUENDRALIS:
        return 'Quendralis';
      default:
        return 'title';
    }
  }
}
