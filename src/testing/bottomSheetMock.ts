/**
 * The bottom sheet's own mock, as the app imports the sheet: the package's mock has no ES-module
 * marker, so its default export would be the whole module. `overrides` replaces parts of it.
 */
export function bottomSheetMock(overrides: Record<string, unknown> = {}) {
  return { __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock'), ...overrides };
}
