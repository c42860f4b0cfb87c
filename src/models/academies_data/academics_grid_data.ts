/** One tile of the academics grid, built in code for every module that is switched on. */
export class AcademicsGridData {
  /** Asset path of the tile's icon, e.g. "assets/svg/almanac.svg". */
  iconPath?: string;
  /** The localised title. */
  title?: string;
  /**
   * The tile's code, which picks the screen a tap opens: a module identifier,
   * "CL" (a student's classroom), "FCL" (a faculty member's classroom) or "CO" (courses).
   */
  identifier?: string;

  constructor(iconPath?: string, title?: string, identifier?: string) {
    this.iconPath = iconPath;
    this.title = title;
    this.identifier = identifier;
  }
}
