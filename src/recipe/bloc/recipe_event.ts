/*
 * Declares the messages that ask for changes to the recipe catalogue and to the settings the
 * recipe pages share. The events hold read-only data and no logic: a page builds one from the
 * records it shows and adds it to the bloc, and functions such as those in
 * recipe_measurement_edits.ts turn its fields into a change of the recipe. What is addressed is
 * given as a record, as a position inside a record, or as both. A position therefore has meaning
 * only together with the record sent beside it. The union at the end gathers the events into one
 * type.
 */
import { ValueEvent } from '../../bloc/value_event';
import type { Ingredient, Probe, Recipe } from '../../api/recipe';

// Events carry the records as the sending page last saw them; the holder finds them by value
// equality, so a record that an earlier event replaced makes the event a no-op.

export class RecipesLoaded extends ValueEvent {}

export class RecipesSaved extends ValueEvent {}

export class RecipesImported extends ValueEvent {}

/**
 * A request in spite of its name: the ingredient form sends it after a render as long as the state
 * has no catalogue text. Several can therefore arrive before the first one has had its effect, and
 * handling must tolerate the repeats.
 */
export class IngredientsLoaded extends ValueEvent {}

/** Standard recipes came from the team server: those whose number is new here are added. */
export class RecipesReceived extends ValueEvent {
  constructor(readonly recipes: readonly Recipe[]) {
    // Parameter properties are assigned only after super() returns, so the ValueEvent constructor
    // cannot read them. The same holds for the other events here that take arguments.
    super();
  }
}

export class RecipeAdded extends ValueEvent {
  /**
   * Both arguments are plain strings, so the compiler does not notice when they are swapped; the
   * employee number comes first.
   */
  constructor(
    readonly employeeNumber: string,
    readonly recipeType: string,
  ) {
    super();
  }
}

export class RecipeDuplicated extends ValueEvent {
  constructor(
    readonly recipe: Recipe,
    readonly employeeNumber: string,
  ) {
    super();
  }
}

/**
 * Has the same fields as RecipeDuplicated, so only the class tells the two requests apart.
 */
export class ModifiedRecipeCreated extends ValueEvent {
  constructor(
    readonly recipe: Recipe,
    readonly employeeNumber: string,
  ) {
    super();
  }
}

export class RecipeDeleted extends ValueEvent {
  constructor(readonly recipe: Recipe) {
    super();
  }
}

/** Puts a deleted recipe back at its former position (the "Undo" of a deletion). */
export class RecipeRestored extends ValueEvent {
  /**
   * The index is the position the recipe had before its deletion. The list may have shrunk since:
   * with [Dal, Roti, Rice], deleting Roti and Rice and then restoring Roti at 1 gives [Dal, Roti].
   * Sending the event twice must not add a second copy.
   */
  constructor(
    readonly recipe: Recipe,
    readonly recipeIndex: number,
  ) {
    super();
  }
}

export class RecipeNameChanged extends ValueEvent {
  constructor(
    readonly recipeName: string,
    readonly recipe: Recipe,
  ) {
    super();
  }
}

/**
 * Carries the wanted status and not a request to toggle, so a repeated event asks for the same
 * result. A recipe whose saved flag is true is shown read-only by the ingredient page.
 */
export class RecipeStatusChanged extends ValueEvent {
  constructor(
    readonly recipeSaved: boolean,
    readonly recipe: Recipe,
  ) {
    super();
  }
}

/**
 * Names no recipe because RecipeState holds one showMeasurements flag for the whole catalogue.
 */
export class RecipeShowMeasurementsChanged extends ValueEvent {
  constructor(readonly showMeasurements: boolean) {
    super();
  }
}

export class RecipeShowIngredientsChanged extends ValueEvent {
  constructor(readonly showIngredients: boolean) {
    super();
  }
}

/**
 * No measurement is sent along: the new entry comes from measurementEdits.added, which is given
 * only the current list.
 */
export class RecipeMeasurementAdded extends ValueEvent {
  constructor(readonly recipe: Recipe) {
    super();
  }
}

/**
 * The index counts within the measurements of the recipe sent with it. Since that recipe must
 * still match by value, an index taken from an outdated list cannot hit a different measurement.
 */
export class RecipeMeasurementDeleted extends ValueEvent {
  constructor(
    readonly measurementIndex: number,
    readonly recipe: Recipe,
  ) {
    super();
  }
}

export class RecipeMeasurementMethodChangedOthersNulled extends ValueEvent {
  constructor(
    readonly measurementMethod: string,
    readonly measurementIndex: number,
    readonly recipe: Recipe,
  ) {
    super();
  }
}

export class RecipeMeasurementUnitChanged extends ValueEvent {
  constructor(
    readonly measurementUnit: string,
    readonly measurementIndex: number,
    readonly recipe: Recipe,
  ) {
    super();
  }
}

/**
 * The value travels as text and is handed to measurementEdits.valueChanged unparsed, so nothing at
 * this point guarantees that it is a number.
 */
export class RecipeMeasurementValueChanged extends ValueEvent {
  constructor(
    readonly measurementValue: string,
    readonly measurementIndex: number,
    readonly recipe: Recipe,
  ) {
    super();
  }
}

export class IngredientAdded extends ValueEvent {
  constructor(readonly recipe: Recipe) {
    super();
  }
}

export class IngredientDuplicated extends ValueEvent {
  constructor(
    readonly recipe: Recipe,
    readonly ingredient: Ingredient,
  ) {
    super();
  }
}

/**
 * Identifies the ingredient by its record alone, so of two equal ingredients in one recipe the
 * event cannot say which was meant.
 */
export class IngredientDeleted extends ValueEvent {
  constructor(
    readonly recipe: Recipe,
    readonly ingredient: Ingredient,
  ) {
    super();
  }
}

/** Puts a deleted ingredient back at its former position in its recipe. */
export class IngredientRestored extends ValueEvent {
  constructor(
    readonly recipe: Recipe,
    readonly ingredient: Ingredient,
    readonly ingredientIndex: number,
  ) {
    super();
  }
}

/**
 * The ingredient page sends this with true from its save button, after checking that the
 * measurements are filled unless the recipe is of the standard type.
 */
export class IngredientStatusChanged extends ValueEvent {
  constructor(
    readonly ingredientSaved: boolean,
    readonly ingredient: Ingredient,
    readonly recipe: Recipe,
  ) {
    super();
  }
}

export class IngredientNameChanged extends ValueEvent {
  constructor(
    readonly ingredientName: string,
    readonly ingredient: Ingredient,
    readonly recipe: Recipe,
  ) {
    super();
  }
}

/**
 * Belongs to the free-text field that the ingredient form shows only while the chosen name equals
 * otherPleaseSpecify.
 */
export class IngredientCustomNameChanged extends ValueEvent {
  constructor(
    readonly ingredientCustomName: string,
    readonly ingredient: Ingredient,
    readonly recipe: Recipe,
  ) {
    super();
  }
}

export class IngredientDescriptionChanged extends ValueEvent {
  constructor(
    readonly ingredientDescription: string,
    readonly ingredient: Ingredient,
    readonly recipe: Recipe,
  ) {
    super();
  }
}

export class IngredientCookingStateChanged extends ValueEvent {
  constructor(
    readonly cookingState: string,
    readonly ingredient: Ingredient,
    readonly recipe: Recipe,
  ) {
    super();
  }
}

export class IngredientCustomCookingStateChanged extends ValueEvent {
  constructor(
    readonly customCookingState: string,
    readonly ingredient: Ingredient,
    readonly recipe: Recipe,
  ) {
    super();
  }
}

export class IngredientMeasurementAdded extends ValueEvent {
  constructor(
    readonly recipe: Recipe,
    readonly ingredient: Ingredient,
  ) {
    super();
  }
}

/**
 * The index counts within the ingredient's measurements, not the recipe's own; recipe-level
 * measurements have their separate events above.
 */
export class IngredientMeasurementDeleted extends ValueEvent {
  constructor(
    readonly measurementIndex: number,
    readonly ingredient: Ingredient,
    readonly recipe: Recipe,
  ) {
    super();
  }
}

export class IngredientMeasurementMethodChangedOthersNulled extends ValueEvent {
  constructor(
    readonly measurementMethod: string,
    readonly measurementIndex: number,
    readonly ingredient: Ingredient,
    readonly recipe: Recipe,
  ) {
    super();
  }
}

export class IngredientMeasurementUnitChanged extends ValueEvent {
  constructor(
    readonly measurementUnit: string,
    readonly measurementIndex: number,
    readonly ingredient: Ingredient,
    readonly recipe: Recipe,
  ) {
    super();
  }
}

export class IngredientMeasurementValueChanged extends ValueEvent {
  constructor(
    readonly measurementValue: string,
    readonly measurementIndex: number,
    readonly ingredient: Ingredient,
    readonly recipe: Recipe,
  ) {
    super();
  }
}

export class ProbeAdded extends ValueEvent {
  constructor(readonly recipe: Recipe) {
    super();
  }
}

export class ProbeDuplicated extends ValueEvent {
  constructor(
    readonly recipe: Recipe,
    readonly probe: Probe,
  ) {
    super();
  }
}

export class ProbeDeleted extends ValueEvent {
  constructor(
    readonly recipe: Recipe,
    readonly probe: Probe,
  ) {
    super();
  }
}

/** Puts a deleted probe back at its former position in its recipe. */
export class ProbeRestored extends ValueEvent {
  constructor(
    readonly recipe: Recipe,
    readonly probe: Probe,
    readonly probeIndex: number,
  ) {
    super();
  }
}

/**
 * Addresses the probe by position, whereas ProbeDeleted and ProbeDuplicated carry the probe record
 * itself.
 */
export class ProbeChanged extends ValueEvent {
  constructor(
    readonly recipe: Recipe,
    readonly probeName: string,
    readonly probeIndex: number,
  ) {
    super();
  }
}

export class ProbeChecked extends ValueEvent {
  constructor(
    readonly recipe: Recipe,
    readonly checked: boolean,
    readonly probeIndex: number,
  ) {
    super();
  }
}

export class ProbeOptionAdded extends ValueEvent {
  constructor(
    readonly recipe: Recipe,
    readonly probeIndex: number,
  ) {
    super();
  }
}

/**
 * Two numbers stand side by side, first the probe within the recipe, then the option within that
 * probe. Swapping them compiles but addresses another option.
 */
export class ProbeOptionChanged extends ValueEvent {
  constructor(
    readonly recipe: Recipe,
    readonly probeIndex: number,
    readonly probeOptionIndex: number,
    readonly probeOption: string,
  ) {
    super();
  }
}

export class ProbeOptionDeleted extends ValueEvent {
  constructor(
    readonly recipe: Recipe,
    readonly probeIndex: number,
    readonly probeOptionIndex: number,
  ) {
    super();
  }
}

/**
 * Carries the answer's text and not an option index, so options with identical text cannot be told
 * apart by this event.
 */
export class ProbeOptionSelected extends ValueEvent {
  constructor(
    readonly recipe: Recipe,
    readonly probeIndex: number,
    readonly probeAnswer: string,
  ) {
    super();
  }
}

export class RecipeProbesCleared extends ValueEvent {
  constructor(readonly recipe: Recipe) {
    super();
  }
}

/**
 * TypeScript compares these classes by structure, so members with equal fields, such as
 * RecipeMeasurementAdded, IngredientAdded and ProbeAdded, are interchangeable to the compiler. It
 * will not report one sent in place of another.
 */
export type RecipeEvent =
  | RecipesLoaded
  | RecipesSaved
  | RecipesImported
  | RecipesReceived
  | IngredientsLoaded
  | RecipeAdded
  | RecipeDuplicated
  | ModifiedRecipeCreated
  | RecipeDeleted
  | RecipeRestored
  | RecipeNameChanged
  | RecipeStatusChanged
  | RecipeShowMeasurementsChanged
  | RecipeShowIngredientsChanged
  | RecipeMeasurementAdded
  | RecipeMeasurementDeleted
  | RecipeMeasurementMethodChangedOthersNulled
  | RecipeMeasurementUnitChanged
  | RecipeMeasurementValueChanged
  | IngredientAdded
  | IngredientDuplicated
  | IngredientDeleted
  | IngredientRestored
  | IngredientStatusChanged
  | IngredientNameChanged
  | IngredientCustomNameChanged
  | IngredientDescriptionChanged
  | IngredientCookingStateChanged
  | IngredientCustomCookingStateChanged
  | IngredientMeasurementAdded
  | IngredientMeasurementDeleted
  | IngredientMeasurementMethodChangedOthersNulled
  | IngredientMeasurementUnitChanged
  | IngredientMeasurementValueChanged
  | ProbeAdded
  | ProbeDuplicated
  | ProbeDeleted
  | ProbeRestored
  | ProbeChanged
  | ProbeChecked
  | ProbeOptionAdded
  | ProbeOptionChanged
  | ProbeOptionDeleted
  | ProbeOptionSelected
  | RecipeProbesCleared;
