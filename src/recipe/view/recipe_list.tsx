import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { choiceLabels } from '../../i18n/choice_labels';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { Recipe } from '../../api/recipe';
import { ListCard } from '../../widgets/list_card';
import { SavedMark } from './saved_mark';
import { shownIngredientName, shownRecipeName } from './shown_names';

/** The stored recipe types, shown in the chosen language. */
export const recipeTypeLabel = choiceLabels({
  'Standard Recipe': msg`Standard Recipe`,
  'Modified Recipe': msg`Modified Recipe`,
  'Non-standard Recipe': msg`Non-standard Recipe`,
});

interface RecipeListProps {
  recipes: readonly Recipe[];
  onOpen: (index: number) => void;
  onOptions: (recipe: Recipe) => void;
}

/** More cards than a phone's screen holds. */
const firstScreenful = 12;

/**
 * The catalogue's cards, only those on screen (and a screen's worth beyond) in the page: a
 * catalogue may hold tens of thousands of recipes, and the tab must show its first cards at once
 * whatever its size. The list scrolls with the page; until the page's scrolling element is known,
 * the first screenful is drawn as it is.
 */
export function RecipeList({ recipes, onOpen, onOptions }: RecipeListProps): ReactNode {
  const listRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement>();
  useEffect(() => {
    let live = true;
    const content = listRef.current?.closest('ion-content');
    void content?.getScrollElement().then((element) => {
      if (live) setScroller(element);
    });
    return () => {
      live = false;
    };
  }, []);
  const row = (index: number, recipe: Recipe): ReactNode => (
    // Spaced by padding, not margins: the list measures each row's box.
    <div className="recipe-list-row">
      <RecipeRow recipe={recipe} index={index} onOpen={onOpen} onOptions={onOptions} />
    </div>
  );

  return (
    <div ref={listRef} className="recipe-list recipes-list virtual-recipe-list">
      {scroller === undefined ? (
        recipes
          .slice(0, firstScreenful)
          .map((recipe, index) => <div key={recipe.number}>{row(index, recipe)}</div>)
      ) : (
        <Virtuoso
          customScrollParent={scroller}
          data={recipes}
          computeItemKey={(_index, recipe) => recipe.number}
          itemContent={row}
          initialItemCount={Math.min(firstScreenful, recipes.length)}
          increaseViewportBy={600}
        />
      )}
    </div>
  );
}

interface RecipeRowProps {
  recipe: Recipe;
  index: number;
  onOpen: (index: number) => void;
  onOptions: (recipe: Recipe) => void;
}

/** One listed recipe; rows whose recipe did not change are not drawn again on an edit. */
const RecipeRow = memo(
  function RecipeRow({ recipe, index, onOpen, onOptions }: RecipeRowProps): ReactNode {
    const { t, i18n } = useLingui();
    const type = recipeTypeLabel(recipe.type);
    const names = recipe.ingredients
      .map((ingredient) => shownIngredientName(ingredient, i18n))
      .join(', ');
    const subtitle = names === '' ? type : `${type}\n\n${t`Ingredients: ${names}`}`;
    return (
      <ListCard
        title={shownRecipeName(recipe, i18n)}
        subtitle={subtitle}
        subtitleClassName="two-line-subtitle"
        end={<SavedMark saved={recipe.saved} />}
        onOpen={() => {
          onOpen(index);
        }}
        onOptions={() => {
          onOptions(recipe);
        }}
      />
    );
  },
  // The handlers are made anew by each render of the list; they only read the catalogue's state.
  (before, after) => before.recipe === after.recipe && before.index === after.index,
);
