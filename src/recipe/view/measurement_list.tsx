/*
 * Draws a list of measurement cards and passes each edit up to the parent through callbacks,
 * holding no measurement data itself. The only state kept here is the index of the row whose
 * deletion awaits an answer. A delete request goes from the row to a check of the list's length,
 * then to the alert, and reaches the parent when the alert's delete button is pressed. Adding,
 * choosing and typing go straight to the parent with the row's index.
 */
import { useLingui } from '@lingui/react/macro';
import { IonAlert, IonButton, IonIcon } from '@ionic/react';
import { addOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import type { Measurement } from '../../api/measurement';
import { useFormats } from '../../i18n/language_context';
import { MeasurementCard } from '../../widgets/measurement_card';
import { showSnackBar } from '../../widgets/snack_bar';
import { SlideToDelete } from '../../widgets/slide_to_delete';
import './recipes.css';

export interface MeasurementListProps {
  measurements: readonly Measurement[];
  /** Shows the measurements without input, add or delete. */
  readOnly: boolean;
  /** The snack bar's text when the last measurement is to be deleted. */
  lastMeasurementText: string;
  onAdd: () => void;
  /**
   * Called after the user confirms, with the zero-based position in `measurements`, not the
   * measurement's id.
   */
  onDelete: (index: number) => void;
  onMethodChosen: (index: number, method: string) => void;
  onUnitChosen: (index: number, unit: string) => void;
  onValueChanged: (index: number, value: string) => void;
}

/** Row keys from the measurements' ids; ids that repeat (imported lists) are told apart by position. */
function rowKeys(measurements: readonly Measurement[]): string[] {
  // Ids met so far in this pass. The first holder of an id keeps it as its key and later holders
  // get their index added: ids a, b, a give the keys "a", "b" and "a#2". React needs keys that
  // differ between siblings.
  const seen = new Set<string>();
  return measurements.map((measurement, index) => {
    const key = seen.has(measurement.id) ? `${measurement.id}#${index}` : measurement.id;
    seen.add(measurement.id);
    return key;
  });
}

/**
 * The measurements of a recipe or an ingredient, one card each, in list order. A row slides
 * sideways to reveal "Delete", which asks first; the last measurement is never deleted.
 */
export function MeasurementList({
  measurements,
  readOnly,
  lastMeasurementText,
  onAdd,
  onDelete,
  onMethodChosen,
  onUnitChosen,
  onValueChanged,
}: MeasurementListProps): ReactNode {
  const { t } = useLingui();
  const formats = useFormats();
  // Index of the row being asked about, undefined while the alert is closed. Compare it with
  // undefined rather than testing its truth, since 0 is the first row.
  const [deleting, setDeleting] = useState<number>();
  const keys = rowKeys(measurements);

  const optionsLabel = (index: number): string => {
    // People count from one, so index 0 is labelled 1.
    const position = formats.digits(String(index + 1));
    return t`Measurement ${position} options`;
  };
  const askToDelete = (index: number): void => {
    // With two or more measurements the alert opens; with one, the snack bar explains and
    // `deleting` stays unset.
    if (measurements.length > 1) setDeleting(index);
    else void showSnackBar(lastMeasurementText);
  };

  return (
    <div className="measurement-list">
      {measurements.map((measurement, index) => (
        <SlideToDelete
          key={keys[index]}
          disabled={readOnly}
          className="measurement-row"
          itemClassName="measurement-row-item"
          optionsLabel={optionsLabel(index)}
          onDelete={() => {
            askToDelete(index);
          }}
        >
          <div className="measurement-row-card">
            <MeasurementCard
              measurement={measurement}
              readOnly={readOnly}
              onMethodChosen={(method) => {
                onMethodChosen(index, method);
              }}
              onUnitChosen={(unit) => {
                onUnitChosen(index, unit);
              }}
              onValueChanged={(value) => {
                onValueChanged(index, value);
              }}
            />
          </div>
        </SlideToDelete>
      ))}
      {!readOnly && (
        <IonButton fill="clear" className="recipe-row-button" onClick={onAdd}>
          <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
          {t`Add measurement`}
        </IonButton>
      )}
      <IonAlert
        isOpen={deleting !== undefined}
        header={t`Delete measurement`}
        message={t`Would you like to delete the measurement?`}
        buttons={[
          { text: t`Cancel`, role: 'cancel' },
          {
            text: t`Delete`,
            role: 'destructive',
            // Ionic runs a button's handler before the alert is dismissed, so `deleting` still
            // holds the row here.
            handler: () => {
              if (deleting !== undefined) onDelete(deleting);
            },
          },
        ]}
        onDidDismiss={() => {
          // Runs however the alert closes, Cancel included; without it `isOpen` would stay true
          // and the next request for the same row would change nothing.
          setDeleting(undefined);
        }}
      />
    </div>
  );
}
