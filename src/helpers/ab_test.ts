/** Feature switches fixed when the module is built; nothing changes them at run time. */
export class ABTest {
  /** Whether the catalogue guides are shown to learners who have not seen them yet. */
  static readonly showCatalogueGuide: boolean = true;
}
