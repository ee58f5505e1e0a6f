/*
 * Turns recipe events into new immutable-style states: the constructor ties event classes to
 * handlers, and a handler builds a fresh list from the current state and emits it. Edits inside
 * one recipe share a single path, in which a helper module makes a change function from the event
 * and `#edit` applies it to the matching recipe. The store is read by a load event, which also
 * follows when another window stores the list, and after a refused write. Writing goes through
 * `#save`, used by the save event and by received recipes, so other edits live in memory until one
 * of those runs. Handlers that wait must read `this.state` again after the wait, since other
 * events may have changed it.
 */
import { t } from '@lingui/core/macro';
import { v4 as uuidv4 } from 'uuid';
import { Bloc } from '../../bloc/bloc';
import { Measurement } from '../../api/measurement';
import { Ingredient, modifiedRecipeType, Recipe, type RecipeFields } from '../../api/recipe';
import { formatDate } from '../../api/text_format';
import { WebFilePicker, type FilePicker } from '../../platform/file_picker';
import type { MensaraRepository } from '../../repository/mensara_repository';
import { RecipesChangedError } from '../../repository/mensara_api';
import * as ingredientEdits from './ingredient_edits';
import * as probeEdits from './probe_edits';
import { changeAt, indexOfEqual, insertAfter, removeAt, restoreAt } from '../../bloc/list_edits';
import { type RecipeChange } from './recipe_edits';
import {
  recipeMeasurementAdded,
  recipeMeasurementDeleted,
  recipeMeasurementMethodChanged,
  recipeMeasurementUnitChanged,
  recipeMeasurementValueChanged,
} from './recipe_measurement_edits';
import * as events from './recipe_event';
import type { RecipeEvent } from './recipe_event';
import { RecipeState } from './recipe_state';

/**
 * Collaborators a caller may replace, for instance in a test. One left out, or passed as
 * undefined, gets the default named in the constructor's parameter list.
 */
export interface RecipeServices {
  filePicker?: FilePicker;
  /** Reads the whole text of the ingredient catalogue asset. */
  loadIngredientCatalogue?: () => Promise<string>;
  /**
   * Hears when a store was refused because another window had stored the list since it was read
   * here; the list has then been read again.
   */
  onListReadAgain?: () => void;
}

/** Today's local date, "yyyy-MM-dd": every edit of a recipe dates it. */
function _getCurrentDate(): string {
  return formatDate(new Date());
}

/**
 * The recipe catalogue, kept in memory and edited one event at a time; written to the preferences
 * store only on `RecipesSaved`. An event whose record or index is no longer in the list is a no-op.
 */
export class RecipeBloc extends Bloc<RecipeEvent, RecipeState> {
  /** The key its lazy provider is known by before this code has loaded. */
  static readonly blocKey = 'recipe';

  readonly #repository: MensaraRepository;
  readonly #filePicker: FilePicker;
  readonly #loadIngredientCatalogue: () => Promise<string>;
  readonly #onListReadAgain: () => void;
  /**
   * Ends the subscription made at the end of the constructor; `close` calls it.
   */
  readonly #stopHearingElsewhere: () => void;
  /** The catalogue read in progress, shared by requests that overlap it. */
  #catalogueRead: Promise<string> | undefined;

  /**
   * Nothing is read from the store here: the bloc starts on a fresh `RecipeState`, and a
   * `RecipesLoaded` event has to be added to bring the stored list in. With no services given, the
   * `{}` default lets the inner defaults apply.
   */
  constructor(
    repository: MensaraRepository,
    {
      filePicker = new WebFilePicker(),
      loadIngredientCatalogue = () => Ingredient.getIngredients(),
      onListReadAgain = () => undefined,
    }: RecipeServices = {},
  ) {
    super(new RecipeState());
    this.#repository = repository;
    this.#filePicker = filePicker;
    this.#loadIngredientCatalogue = loadIngredientCatalogue;
    this.#onListReadAgain = onListReadAgain;
    // Handlers are handed over as plain functions, so each is bound; unbound, it would lose
    // `this`, and with it the state and the private fields. A new event class needs a line of its
    // own here to reach its handler.
    this.on(events.RecipesLoaded, this._onRecipesLoaded.bind(this));
    this.on(events.RecipesSaved, this._onRecipesSaved.bind(this));
    this.on(events.RecipesImported, this._onRecipesImported.bind(this));
    this.on(events.IngredientsLoaded, this._onIngredientsLoaded.bind(this));
    this.on(events.RecipesReceived, this._onRecipesReceived.bind(this));
    this.on(events.RecipeAdded, this._onRecipeAdded.bind(this));
    this.on(events.RecipeDuplicated, this._onRecipeDuplicated.bind(this));
    this.on(events.ModifiedRecipeCreated, this._onModifiedRecipeCreated.bind(this));
    this.on(events.RecipeDeleted, this._onRecipeDeleted.bind(this));
    this.on(events.RecipeRestored, this._onRecipeRestored.bind(this));
    this.on(events.RecipeNameChanged, this._onRecipeNameChanged.bind(this));
    this.on(events.RecipeStatusChanged, this._onRecipeStatusChanged.bind(this));
    this.on(events.RecipeShowMeasurementsChanged, this._onRecipeShowMeasurementsChanged.bind(this));
    this.on(events.RecipeShowIngredientsChanged, this._onRecipeShowIngredientsChanged.bind(this));
    this.on(events.RecipeMeasurementAdded, this._onRecipeMeasurementAdded.bind(this));
    this.on(events.RecipeMeasurementDeleted, this._onRecipeMeasurementDeleted.bind(this));
    this.on(
      events.RecipeMeasurementMethodChangedOthersNulled,
      this._onRecipeMeasurementMethodChangedOthersNulled.bind(this),
    );
    this.on(events.RecipeMeasurementUnitChanged, this._onRecipeMeasurementUnitChanged.bind(this));
    this.on(events.RecipeMeasurementValueChanged, this._onRecipeMeasurementValueChanged.bind(this));
    this.on(events.IngredientAdded, this._onIngredientAdded.bind(this));
    this.on(events.IngredientDuplicated, this._onIngredientDuplicated.bind(this));
    this.on(events.IngredientDeleted, this._onIngredientDeleted.bind(this));
    this.on(events.IngredientRestored, this._onIngredientRestored.bind(this));
    this.on(events.IngredientStatusChanged, this._onIngredientStatusChanged.bind(this));
    this.on(events.IngredientNameChanged, this._onIngredientNameChanged.bind(this));
    this.on(events.IngredientCustomNameChanged, this._onIngredientCustomNameChanged.bind(this));
    this.on(events.IngredientDescriptionChanged, this._onIngredientDescriptionChanged.bind(this));
    this.on(events.IngredientCookingStateChanged, this._onIngredientCookingStateChanged.bind(this));
    this.on(
      events.IngredientCustomCookingStateChanged,
      this._onIngredientCustomCookingStateChanged.bind(this),
    );
    this.on(events.IngredientMeasurementAdded, this._onIngredientMeasurementAdded.bind(this));
    this.on(events.IngredientMeasurementDeleted, this._onIngredientMeasurementDeleted.bind(this));
    this.on(
      events.IngredientMeasurementMethodChangedOthersNulled,
      this._onIngredientMeasurementMethodChangedOthersNulled.bind(this),
    );
    this.on(
      events.IngredientMeasurementUnitChanged,
      this._onIngredientMeasurementUnitChanged.bind(this),
    );
    this.on(
      events.IngredientMeasurementValueChanged,
      this._onIngredientMeasurementValueChanged.bind(this),
    );
    this.on(events.ProbeAdded, this._onProbeAdded.bind(this));
    this.on(events.ProbeDuplicated, this._onProbeDuplicated.bind(this));
    this.on(events.ProbeDeleted, this._onProbeDeleted.bind(this));
    this.on(events.ProbeRestored, this._onProbeRestored.bind(this));
    this.on(events.ProbeChanged, this._onProbeChanged.bind(this));
    this.on(events.ProbeChecked, this._onProbeChecked.bind(this));
    this.on(events.ProbeOptionAdded, this._onProbeOptionAdded.bind(this));
    this.on(events.ProbeOptionChanged, this._onProbeOptionChanged.bind(this));
    this.on(events.ProbeOptionDeleted, this._onProbeOptionDeleted.bind(this));
    this.on(events.ProbeOptionSelected, this._onProbeOptionSelected.bind(this));
    // This is the last handler registered before the subscription below, so the `RecipesLoaded`
    // handler is already in place when word of another window's store arrives.
    this.on(events.RecipeProbesCleared, this._onRecipeProbesCleared.bind(this));
    // A list stored by another window while this one did not write is read again.
    this.#stopHearingElsewhere = repository.onRecipesStoredElsewhere(() => {
      this.add(new events.RecipesLoaded());
    });
  }

  /**
   * The subscription ends before the base class closes, so that a store by another window in the
   * meantime cannot add an event to a bloc that is shutting down.
   */
  override async close(): Promise<void> {
    this.#stopHearingElsewhere();
    await super.close();
  }

  /**
   * Replaces the whole list in memory with the stored one, so edits not yet saved do not outlast
   * this event. The other parts of the state are carried over by `copyWith`.
   */
  private _onRecipesLoaded(): void {
    this.emit(this.state.copyWith({ recipes: this.#repository.loadRecipes() }));
  }

  /** Writes the list as it is now; edits made while the store writes wait for the next save. */
  private async _onRecipesSaved(): Promise<void> {
    await this.#save();
  }

  /**
   * Stores the list as it is now; resolves false when the store was refused because another
   * window stored the list since it was read here. The list is then read again, never written
   * over, and the refusal told.
   */
  async #save(): Promise<boolean> {
    // Three outcomes: true when the list was stored, false when it was refused and read again, and
    // a rejection for any other failure. After false, `this.state.recipes` is no longer the list
    // that the caller tried to store, so a caller that wants its change kept must apply it again.
    try {
      // The spread hands the repository an array of its own, fixed before the wait. An edit made
      // during the write emits a new list and leaves this array as it was.
      await this.#repository.saveRecipes([...this.state.recipes]);
      return true;
    } catch (error) {
      // Only the refusal is handled here. Other errors go on to the caller, with the list in
      // memory untouched, so a later save can try the same edits again.
      if (!(error instanceof RecipesChangedError)) throw error;
      // The stored list is emitted before the callback runs, so whoever is told of the refusal
      // comes after the state has been brought up to date.
      this.emit(this.state.copyWith({ recipes: this.#repository.loadRecipes() }));
      this.#onListReadAgain();
      return false;
    }
  }

  private async _onIngredientsLoaded(): Promise<void> {
    // The catalogue is read at most once with success: as soon as the state holds a text, further
    // requests end here.
    if (this.state.ingredientsJson !== undefined) return;
    // Two requests arriving before the read ends make one call of the loader: the first sets the
    // promise, the second finds it and waits on the same one. If that read fails, both fail with
    // it.
    this.#catalogueRead ??= this.#loadIngredientCatalogue();
    try {
      const text = await this.#catalogueRead;
      this.emit(this.state.copyWith({ ingredientsJson: text }));
    } finally {
      // After a failure the next request reads again; after a success the state holds the text.
      this.#catalogueRead = undefined;
    }
  }

  private async _onRecipesImported(): Promise<void> {
    // The status is reset before the picker opens, so the outcome of an earlier import does not
    // stand beside the one now running.
    this.emit(this.state.copyWith({ recipeImportStatus: '' }));
    let file;
    try {
      // The picker can end in three ways: a file, undefined when none was chosen, or an exception
      // when reading failed. The last two set a message and leave the list alone.
      file = await this.#filePicker.pickFile();
    } catch {
      this.#setImportStatus(t`Import failed: the file could not be read`);
      return;
    }
    if (file === undefined) {
      this.#setImportStatus(t`File not selected`);
      return;
    }
    // The CSV reader is loaded only when a file is imported: it is not needed at start-up.
    const { importRecipesCsv } = await import('./recipe_csv_import');
    // The list is taken only now, after the waits, so that edits made meanwhile are kept.
    const outcome = importRecipesCsv(file.bytes, this.state.recipes);
    // The list and its status go out in one state, so listeners never see the imported recipes
    // with the old message. The import is not stored here; it waits for the next save like any
    // other edit.
    this.emit(
      this.state.copyWith({ recipes: outcome.recipes, recipeImportStatus: outcome.status }),
    );
  }

  #setImportStatus(recipeImportStatus: string): void {
    this.emit(this.state.copyWith({ recipeImportStatus }));
  }

  /** Added and stored at once; a recipe made or changed on this phone is never replaced. */
  private async _onRecipesReceived(event: events.RecipesReceived): Promise<void> {
    // Refused because another window stored the list meanwhile, they are added to the list as
    // read again.
    for (let attempt = 0; attempt < 2; attempt++) {
      // Taken anew on each pass, because a refused save has replaced the list since the first one.
      const numbers = new Set(this.state.recipes.map((recipe) => recipe.number));
      // Recipes are compared by number alone. With r1 and r2 in the list and r2 and r3 received,
      // only r3 is added, and the r2 already here stays even if its contents differ.
      const added = event.recipes.filter((recipe) => !numbers.has(recipe.number));
      // With nothing new there is neither an emission nor a write. On the second pass this also
      // covers the case where the other window has already stored the same recipes.
      if (added.length === 0) return;
      this.emit(this.state.copyWith({ recipes: [...this.state.recipes, ...added] }));
      // `#save` writes the whole list, so edits still waiting in memory are stored along with the
      // received recipes. On false, the loop goes round once more with the list as read again; a
      // second refusal ends it.
      if (await this.#save()) return;
    }
  }

  private _onRecipeAdded(event: events.RecipeAdded): void {
    // A new recipe starts with one blank measurement and goes to the end of the list. Its fresh
    // number is what restoring and receiving later compare to tell whether a recipe is present.
    const recipe = new Recipe({
      employeeNumber: event.employeeNumber,
      number: uuidv4(),
      type: event.recipeType,
      measurements: [new Measurement()],
    });
    this.emit(this.state.copyWith({ recipes: [...this.state.recipes, recipe] }));
  }

  /**
   * The copy keeps the type of its source but takes the employee number from the event.
   */
  private _onRecipeDuplicated(event: events.RecipeDuplicated): void {
    this.#insertCopy(event.recipe, { employeeNumber: event.employeeNumber });
  }

  /**
   * Differs from a plain duplicate only in the type given to the copy; the source recipe stays in
   * the list unchanged.
   */
  private _onModifiedRecipeCreated(event: events.ModifiedRecipeCreated): void {
    this.#insertCopy(event.recipe, {
      employeeNumber: event.employeeNumber,
      type: modifiedRecipeType,
    });
  }

  private _onRecipeDeleted(event: events.RecipeDeleted): void {
    // The recipe is looked up by equality at the moment the event is handled, not by a position
    // the sender remembers, which may have shifted since.
    const recipes = removeAt(this.state.recipes, indexOfEqual(this.state.recipes, event.recipe));
    if (recipes) this.emit(this.state.copyWith({ recipes }));
  }

  /** A recipe whose number is in the list again (restored twice) is not added a second time. */
  private _onRecipeRestored(event: events.RecipeRestored): void {
    // Presence is judged by number rather than by equality: a recipe restored once and then
    // renamed no longer equals the one in the event, but still has its number, so a second restore
    // adds nothing.
    const recipes = restoreAt(
      this.state.recipes,
      event.recipeIndex,
      event.recipe,
      (candidate) => candidate.number === event.recipe.number,
    );
    if (recipes) this.emit(this.state.copyWith({ recipes }));
  }

  private _onRecipeNameChanged(event: events.RecipeNameChanged): void {
    // A new name also takes back the `saved` mark, in the same change, so no state shows the new
    // name still marked as saved.
    this.#edit(event.recipe, (recipe) => recipe.copyWith({ name: event.recipeName, saved: false }));
  }

  private _onRecipeStatusChanged(event: events.RecipeStatusChanged): void {
    // Sets the mark on the recipe in memory and nothing more; writing to the store takes a
    // `RecipesSaved` event. As it goes through `#edit`, it also dates the recipe.
    this.#edit(event.recipe, (recipe) => recipe.copyWith({ saved: event.recipeSaved }));
  }

  private _onRecipeShowMeasurementsChanged(event: events.RecipeShowMeasurementsChanged): void {
    // This switch belongs to the bloc's state and not to a recipe, so it bypasses `#edit` and
    // changes no recipe's date.
    this.emit(this.state.copyWith({ showMeasurements: event.showMeasurements }));
  }

  private _onRecipeShowIngredientsChanged(event: events.RecipeShowIngredientsChanged): void {
    this.emit(this.state.copyWith({ showIngredients: event.showIngredients }));
  }

  private _onRecipeMeasurementAdded(event: events.RecipeMeasurementAdded): void {
    // Here and in the handlers below, the imported function does not edit anything yet: it returns
    // a change that `#edit` runs on the recipe found in the list. The rules of the single edit
    // therefore belong in the edit modules, while lookup, dating and emitting stay here.
    this.#edit(event.recipe, recipeMeasurementAdded());
  }

  private _onRecipeMeasurementDeleted(event: events.RecipeMeasurementDeleted): void {
    this.#edit(event.recipe, recipeMeasurementDeleted(event));
  }

  private _onRecipeMeasurementMethodChangedOthersNulled(
    event: events.RecipeMeasurementMethodChangedOthersNulled,
  ): void {
    this.#edit(event.recipe, recipeMeasurementMethodChanged(event));
  }

  private _onRecipeMeasurementUnitChanged(event: events.RecipeMeasurementUnitChanged): void {
    this.#edit(event.recipe, recipeMeasurementUnitChanged(event));
  }

  private _onRecipeMeasurementValueChanged(event: events.RecipeMeasurementValueChanged): void {
    this.#edit(event.recipe, recipeMeasurementValueChanged(event));
  }

  private _onIngredientAdded(event: events.IngredientAdded): void {
    // Ingredients have no list of their own in the state. They are part of their recipe, so each
    // ingredient event carries that recipe, and the edit replaces the recipe as a whole.
    this.#edit(event.recipe, ingredientEdits.ingredientAdded());
  }

  private _onIngredientDuplicated(event: events.IngredientDuplicated): void {
    this.#edit(event.recipe, ingredientEdits.ingredientDuplicated(event));
  }

  private _onIngredientDeleted(event: events.IngredientDeleted): void {
    this.#edit(event.recipe, ingredientEdits.ingredientDeleted(event));
  }

  private _onIngredientRestored(event: events.IngredientRestored): void {
    this.#edit(event.recipe, ingredientEdits.ingredientRestored(event));
  }

  private _onIngredientStatusChanged(event: events.IngredientStatusChanged): void {
    this.#edit(event.recipe, ingredientEdits.ingredientStatusChanged(event));
  }

  private _onIngredientNameChanged(event: events.IngredientNameChanged): void {
    this.#edit(event.recipe, ingredientEdits.ingredientNameChanged(event));
  }

  private _onIngredientCustomNameChanged(event: events.IngredientCustomNameChanged): void {
    this.#edit(event.recipe, ingredientEdits.ingredientCustomNameChanged(event));
  }

  private _onIngredientDescriptionChanged(event: events.IngredientDescriptionChanged): void {
    this.#edit(event.recipe, ingredientEdits.ingredientDescriptionChanged(event));
  }

  private _onIngredientCookingStateChanged(event: events.IngredientCookingStateChanged): void {
    this.#edit(event.recipe, ingredientEdits.ingredientCookingStateChanged(event));
  }

  private _onIngredientCustomCookingStateChanged(
    event: events.IngredientCustomCookingStateChanged,
  ): void {
    this.#edit(event.recipe, ingredientEdits.ingredientCustomCookingStateChanged(event));
  }

  private _onIngredientMeasurementAdded(event: events.IngredientMeasurementAdded): void {
    this.#edit(event.recipe, ingredientEdits.ingredientMeasurementAdded(event));
  }

  private _onIngredientMeasurementDeleted(event: events.IngredientMeasurementDeleted): void {
    this.#edit(event.recipe, ingredientEdits.ingredientMeasurementDeleted(event));
  }

  private _onIngredientMeasurementMethodChangedOthersNulled(
    event: events.IngredientMeasurementMethodChangedOthersNulled,
  ): void {
    this.#edit(event.recipe, ingredientEdits.ingredientMeasurementMethodChanged(event));
  }

  private _onIngredientMeasurementUnitChanged(
    event: events.IngredientMeasurementUnitChanged,
  ): void {
    this.#edit(event.recipe, ingredientEdits.ingredientMeasurementUnitChanged(event));
  }

  private _onIngredientMeasurementValueChanged(
    event: events.IngredientMeasurementValueChanged,
  ): void {
    this.#edit(event.recipe, ingredientEdits.ingredientMeasurementValueChanged(event));
  }

  private _onProbeAdded(event: events.ProbeAdded): void {
    // Probe edits follow the same path as ingredient edits and date the recipe, apart from
    // selecting an option and clearing the probes.
    this.#edit(event.recipe, probeEdits.probeAdded());
  }

  private _onProbeDuplicated(event: events.ProbeDuplicated): void {
    this.#edit(event.recipe, probeEdits.probeDuplicated(event));
  }

  private _onProbeDeleted(event: events.ProbeDeleted): void {
    this.#edit(event.recipe, probeEdits.probeDeleted(event));
  }

  private _onProbeRestored(event: events.ProbeRestored): void {
    this.#edit(event.recipe, probeEdits.probeRestored(event));
  }

  private _onProbeChanged(event: events.ProbeChanged): void {
    this.#edit(event.recipe, probeEdits.probeChanged(event));
  }

  private _onProbeChecked(event: events.ProbeChecked): void {
    this.#edit(event.recipe, probeEdits.probeChecked(event));
  }

  private _onProbeOptionAdded(event: events.ProbeOptionAdded): void {
    this.#edit(event.recipe, probeEdits.probeOptionAdded(event));
  }

  private _onProbeOptionChanged(event: events.ProbeOptionChanged): void {
    this.#edit(event.recipe, probeEdits.probeOptionChanged(event));
  }

  private _onProbeOptionDeleted(event: events.ProbeOptionDeleted): void {
    this.#edit(event.recipe, probeEdits.probeOptionDeleted(event));
  }

  /** Answers are given during an interview: they do not make the recipe a newer version. */
  private _onProbeOptionSelected(event: events.ProbeOptionSelected): void {
    this.#edit(event.recipe, probeEdits.probeOptionSelected(event), false);
  }

  /**
   * Undated like the selection of an option: passing false keeps the recipe's date as it was.
   */
  private _onRecipeProbesCleared(event: events.RecipeProbesCleared): void {
    this.#edit(event.recipe, probeEdits.recipeProbesCleared(), false);
  }

  /**
   * The common edit: the first recipe equal to `recipe` is replaced, at its position, by its
   * change, dated today unless told otherwise; nothing happens when either is missing.
   */
  #edit(recipe: Recipe, change: RecipeChange, dated = true): void {
    // The date is put on after the change has run, so it overrides any date the change itself set.
    // A change refuses by returning undefined; the `?.` then skips the dating and passes the
    // undefined on.
    const recipes = changeAt(
      this.state.recipes,
      indexOfEqual(this.state.recipes, recipe),
      (found) => (dated ? change(found)?.copyWith({ date: _getCurrentDate() }) : change(found)),
    );
    // Without a new list nothing is emitted, so a stale event causes no needless state.
    if (recipes) this.emit(this.state.copyWith({ recipes }));
  }

  /**
   * Shared by duplicating and by creating a modified recipe. `changes` holds the fields in which
   * the two differ.
   */
  #insertCopy(recipe: Recipe, changes: Partial<RecipeFields>): void {
    const index = indexOfEqual(this.state.recipes, recipe);
    // An index that matches no element, such as -1, reads as undefined, which ends the method on
    // the next line.
    const source = this.state.recipes[index];
    if (source === undefined) return;
    // The order of the fields matters: `changes` is spread first, so number, date and saved mark
    // are set here whatever a caller passes. Without a new number the copy would count as the same
    // recipe as its source when recipes are restored or received.
    const copy = source.copyWith({
      ...changes,
      number: uuidv4(),
      date: _getCurrentDate(),
      saved: false,
    });
    // The index is that of the source in this same list; there is no wait between the lookup and
    // the insertion, so it still holds.
    this.emit(this.state.copyWith({ recipes: insertAfter(this.state.recipes, index, copy) }));
  }
}
