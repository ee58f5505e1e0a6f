import { v4 as uuidv4 } from 'uuid';
import { Probe, ProbeOption } from '../../api/recipe';
import { changeAt, indexOfEqual, insertAfter, removeAt, restoreAt } from '../../bloc/list_edits';
import {
  editProbe,
  editProbes,
  keepProbeFlags,
  recomputeChecked,
  recomputeStandard,
  type RecipeChange,
} from './recipe_edits';
import type * as events from './recipe_event';

/** The changes that the probe events make to their recipe, each recomputing the flags it affects. */

export function probeAdded(): RecipeChange {
  return editProbes((probes) => [...probes, new Probe()], recomputeChecked);
}

/** An identical copy, option ids included, right after the first equal probe. */
export function probeDuplicated(event: events.ProbeDuplicated): RecipeChange {
  return editProbes((probes) => {
    const index = indexOfEqual(probes, event.probe);
    const source = probes[index];
    return source && insertAfter(probes, index, source.copyWith({}));
  }, keepProbeFlags);
}

/** Whether the answers are standard is left as it was, also when the probe that was not goes. */
export function probeDeleted(event: events.ProbeDeleted): RecipeChange {
  return editProbes(
    (probes) => removeAt(probes, indexOfEqual(probes, event.probe)),
    recomputeChecked,
  );
}

/** The probe back at its position; as for its deletion, only the ticks flag is recomputed. */
export function probeRestored(event: events.ProbeRestored): RecipeChange {
  return editProbes(
    (probes) =>
      restoreAt(probes, event.probeIndex, event.probe, (candidate) => candidate === event.probe),
    recomputeChecked,
  );
}

export function probeChanged(event: events.ProbeChanged): RecipeChange {
  return editProbe(
    event.probeIndex,
    (probe) => probe.copyWith({ name: event.probeName }),
    keepProbeFlags,
  );
}

export function probeChecked(event: events.ProbeChecked): RecipeChange {
  return editProbe(
    event.probeIndex,
    (probe) => probe.copyWith({ checked: event.checked }),
    recomputeChecked,
  );
}

export function probeOptionAdded(event: events.ProbeOptionAdded): RecipeChange {
  return editProbe(
    event.probeIndex,
    (probe) =>
      probe.copyWith({ probeOptions: [...probe.probeOptions, new ProbeOption({ id: uuidv4() })] }),
    recomputeStandard,
  );
}

export function probeOptionChanged(event: events.ProbeOptionChanged): RecipeChange {
  return editProbe(
    event.probeIndex,
    (probe) => {
      const probeOptions = changeAt(
        probe.probeOptions,
        event.probeOptionIndex,
        (option) => new ProbeOption({ option: event.probeOption, id: option.id }),
      );
      return probeOptions && probe.copyWith({ probeOptions });
    },
    keepProbeFlags,
  );
}

/** A probe keeps at least one option: its first is the standard answer. */
export function probeOptionDeleted(event: events.ProbeOptionDeleted): RecipeChange {
  return editProbe(
    event.probeIndex,
    (probe) => {
      if (probe.probeOptions.length <= 1) return undefined;
      const probeOptions = removeAt(probe.probeOptions, event.probeOptionIndex);
      return probeOptions && probe.copyWith({ probeOptions });
    },
    recomputeStandard,
  );
}

export function probeOptionSelected(event: events.ProbeOptionSelected): RecipeChange {
  return editProbe(
    event.probeIndex,
    (probe) => probe.copyWith({ answer: event.probeAnswer }),
    recomputeStandard,
  );
}

/** Every opening of a recipe starts with unticked, unanswered probes. */
export function recipeProbesCleared(): RecipeChange {
  return editProbes(
    (probes) => probes.map((probe) => probe.copyWith({ checked: false, answer: '' })),
    () => ({ allProbesChecked: false, allProbeAnswersStandard: true }),
  );
}
