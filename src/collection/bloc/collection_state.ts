import { VarrowsForm } from '../../api/varrows_form';

/** The five screens of the collection page, in the order of its bottom bar. */
export const SelectedScreen = {
  sensitization: 'sensitization',
  firstPass: 'firstPass',
  secondPass: 'secondPass',
  thirdPass: 'thirdPass',
  fourthPass: 'fourthPass',
} as const;

export type SelectedScreen = (typeof SelectedScreen)[keyof typeof SelectedScreen];

/** The tab index of each screen on the collection page's bottom bar. */
export const screenTabIndexes: ReadonlyMap<SelectedScreen, number> = new Map<
  SelectedScreen,
  number
>([
  [SelectedScreen.sensitization, 0],
  [SelectedScreen.firstPass, 1],
  [SelectedScreen.secondPass, 2],
  [SelectedScreen.thirdPass, 3],
  [SelectedScreen.fourthPass, 4],
]);

/** The tab index of `screen` on the bottom bar. */
export function selectedScreenIndex(screen: SelectedScreen): number {
  const index = screenTabIndexes.get(screen);
  if (index === undefined) throw new Error(`Unknown screen ${screen}`);
  return index;
}

/** The screen whose tab has the index `index`; throws for an index that no tab has. */
export function screenOfSelectedIndex(index: number): SelectedScreen {
  for (const [screen, tabIndex] of screenTabIndexes) {
    if (tabIndex === index) return screen;
  }
  throw new Error('Screen of selected index not found');
}

export interface CollectionStateOptions {
  /** A blank interview with a fresh id when not given. */
  varrowsForm?: VarrowsForm;
  /** The sensitization screen when not given. */
  selectedScreen?: SelectedScreen;
}

/** The interview open on the collection page and the screen it shows. */
export class CollectionState {
  readonly varrowsForm: VarrowsForm;
  readonly selectedScreen: SelectedScreen;

  constructor(options: CollectionStateOptions = {}) {
    this.varrowsForm = options.varrowsForm ?? new VarrowsForm();
    this.selectedScreen = options.selectedScreen ?? SelectedScreen.sensitization;
  }

  /** The tab index of every screen, the same for every state. */
  get screenTabIndexes(): ReadonlyMap<SelectedScreen, number> {
    return screenTabIndexes;
  }

  /** The tab index of the selected screen. */
  get selectedScreenIndex(): number {
    return selectedScreenIndex(this.selectedScreen);
  }

  /** The screen whose tab has the index `index`; throws for an index that no tab has. */
  screenOfSelectedIndex(index: number): SelectedScreen {
    return screenOfSelectedIndex(index);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CollectionState &&
      other.selectedScreen === this.selectedScreen &&
      other.varrowsForm.equals(this.varrowsForm)
    );
  }

  copyWith(changes: CollectionStateOptions): CollectionState {
    return new CollectionState({
      varrowsForm: changes.varrowsForm ?? this.varrowsForm,
      selectedScreen: changes.selectedScreen ?? this.selectedScreen,
    });
  }
}
