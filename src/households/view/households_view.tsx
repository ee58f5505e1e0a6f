import { memo, useCallback, type ReactNode } from 'react';
import type { HouseholdSummary } from '../../api/household_summary';
import { formatDate } from '../../api/text_format';
import { useBloc, useBlocState, useFirstReadEnded } from '../../bloc/react';
import { useNavigator } from '../../navigation/navigator';
import { useFirstScreenful } from '../../widgets/first_screenful';
import { EmptyList } from '../../widgets/empty_list';
import { ListCard } from '../../widgets/list_card';
import { ProgressIndicator } from '../../widgets/progress_indicator';
import { useSheet } from '../../widgets/use_sheet';
import { HouseholdsBloc } from '../bloc/households_bloc';
import { HouseholdOptions } from './household_options';
import './households.css';
import { useLingui } from '@lingui/react/macro';
import { useFormats } from '../../i18n/language_context';

/**
 * More cards than a phone's screen holds: these show at once, the rest follow in one transition
 * (cards out of view cost little to lay out, and batches of a few would each wait for a frame).
 */
const firstScreenful = 12;

/** The stored households, one card each; a tap opens one, a long press offers to delete it. */
export function HouseholdsView(): ReactNode {
  const bloc = useBloc(HouseholdsBloc);
  const households = useBlocState(bloc, (state) => state.households);
  const read = useFirstReadEnded(bloc.firstRead);
  const navigator = useNavigator();
  const { t } = useLingui();
  const shown = useFirstScreenful(households.length, firstScreenful);
  const { sheet: options, openSheet: showOptions, closeSheet } = useSheet<HouseholdSummary>();
  const open = useCallback(
    (household: HouseholdSummary) =>
      void navigator.pushNamed('/householdviewhousehold', { id: household.id }),
    [navigator],
  );

  // The sheet stays mounted when its deletion empties the list, so it closes (and is known to be
  // closed) there rather than opening again when an undo brings the household back.
  const optionsSheet = options && (
    <HouseholdOptions
      // A sheet of its own for each household, so one never shows another's name while it slides.
      key={options.item.id}
      household={options.item}
      isOpen={options.open}
      onClose={closeSheet}
    />
  );

  // Until the first read has ended an empty list would only mean "not read yet".
  if (!read) return <ProgressIndicator label={t`Loading households`} />;
  if (households.length === 0) {
    return (
      <>
        <EmptyList
          title={t`No households yet`}
          hint={t`Tap “New household” to add the first household of your survey.`}
        />
        {optionsSheet}
      </>
    );
  }
  return (
    <>
      <div className="households-list">
        {households.slice(0, shown).map((household) => (
          <HouseholdCard
            key={household.id}
            household={household}
            onOpen={open}
            onOptions={showOptions}
          />
        ))}
      </div>
      {optionsSheet}
    </>
  );
}

interface HouseholdCardProps {
  household: HouseholdSummary;
  onOpen: (household: HouseholdSummary) => void;
  onOptions: (household: HouseholdSummary) => void;
}

/** One household's card; drawn again only when its own summary changes. */
const HouseholdCard = memo(
  HouseholdCardContent,
  (before, after) =>
    before.household.equals(after.household) &&
    before.onOpen === after.onOpen &&
    before.onOptions === after.onOptions,
);

function HouseholdCardContent({ household, onOpen, onOptions }: HouseholdCardProps): ReactNode {
  const formats = useFormats();
  return (
    <ListCard
      title={household.householdId}
      subtitle={formats.digits(formatDate(household.sensitizationDate))}
      onOpen={() => {
        onOpen(household);
      }}
      onOptions={() => {
        onOptions(household);
      }}
    />
  );
}
