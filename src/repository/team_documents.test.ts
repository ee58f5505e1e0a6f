/*
 * Checks the pure functions that turn records into team documents, plan the writes to the phone's
 * copy and pick what to take from other devices, with no database behind them. The tests chain
 * them: sample records become drafts, `written` dresses the drafts as stored documents with an
 * author and a revision, and those documents serve as the sent or the received side of a plan.
 * Times are passed in as fixed values, so the expected `changedAt` texts are exact.
 */
import { describe, expect, it } from 'vitest';
import { Household, Respondent } from '../api/household';
import { Survey } from '../api/survey';
import {
  sampleHousehold,
  sampleInterview,
  sampleRecipe,
  smallSample,
} from '../test_support/sample_households';
import {
  buildTeamDrafts,
  contentKey,
  planTeamWrites,
  receivedChanges,
  type TeamDocument,
  type TeamDocumentAuthor,
  type TeamDraft,
} from './team_documents';

/**
 * Its `deviceId` is also the one given to `receivedChanges` below, so documents written with this
 * author count there as the phone's own.
 */
const author: TeamDocumentAuthor = {
  userName: 'ann',
  employeeNumber: 'EMP-042',
  employeeName: 'Ann',
  deviceId: 'device-a',
};
const now = new Date('2024-03-06T10:00:00Z');
/**
 * Differs from `now`, which `written` stamps on its documents, so a time set by a second plan can
 * be told from the first.
 */
const later = new Date('2024-03-06T11:00:00Z');

/**
 * The database id 7 is there to show that it takes no part: `serverSurvey` below has none and must
 * still compare as the same survey.
 */
const survey = new Survey({ surveyId: 'SURV-2024', name: 'Rural', country: 'India', id: 7 });
const recipe = sampleRecipe(1, 1);

/**
 * The first respondent has no interview, so both interviews must come out with `respondentIndex`
 * 1; an index that counted only respondents with interviews would give 0.
 */
function householdWithTwoInterviews(): Household {
  const finished = sampleInterview(smallSample);
  const paused = sampleInterview(smallSample).copyWith({ finished: false, interviewEndTime: '' });
  return new Household({
    id: 12,
    householdId: 'HH-1',
    sensitizationDate: new Date(Date.UTC(2024, 2, 5)),
    geoLocation: '12.9716, 77.5946',
    respondents: [
      new Respondent({ name: 'Asha' }),
      new Respondent({ name: 'Ravi', collections: [finished, paused] }),
    ],
  });
}

/** Documents as if this phone had written them once. */
function written(drafts: Map<string, TeamDraft>, by = author): Map<string, TeamDocument> {
  // The made-up revision contains the document's own id, as in `1-household:HH-1`, so a test can
  // see that a later write carries the revision of the right document. Passing another `by` makes
  // the documents another phone's.
  return new Map(
    [...drafts.values()].map((draft) => [
      draft._id,
      { ...draft, ...by, changedAt: now.toISOString(), _rev: `1-${draft._id}` },
    ]),
  );
}

describe('documents built from records', () => {
  const household = householdWithTwoInterviews();
  const [finished, paused] = household.respondents[1]!.collections;
  const drafts = buildTeamDrafts([household], [survey], [recipe]);

  it.each([
    [
      'household:HH-1',
      {
        type: 'household',
        householdId: 'HH-1',
        household: {
          geoLocation: '12.9716, 77.5946',
          householdId: 'HH-1',
          comments: '',
          sensitizationDate: Date.UTC(2024, 2, 5) * 1000,
          respondents: [
            { anthropometrics: [], comments: '', name: 'Asha', phoneNumber: '' },
            { anthropometrics: [], comments: '', name: 'Ravi', phoneNumber: '' },
          ],
        },
      },
    ],
    [
      `interview:${finished!.id}`,
      {
        type: 'interview',
        householdId: 'HH-1',
        respondentIndex: 1,
        respondentName: 'Ravi',
        surveyId: 'SURV-2024',
        finished: true,
      },
    ],
    [`interview:${paused!.id}`, { type: 'interview', respondentIndex: 1, finished: false }],
    [
      'survey:SURV-2024',
      {
        type: 'survey',
        survey: {
          surveyId: 'SURV-2024',
          name: 'Rural',
          country: 'India',
          description: null,
          comments: null,
        },
      },
    ],
    [`recipe:${recipe.number}`, { type: 'recipe', recipe: recipe.toJson() }],
  ])('%s', (id, expected) => {
    // `toMatchObject` ignores members that the row does not list, so a leftover `collections`
    // would pass here; the next test looks for it. The date is expected in microseconds: 5 March
    // 2024 UTC is 1709596800000 ms, stored as 1709596800000000.
    expect(drafts.get(id)).toMatchObject({ _id: id, ...expected });
  });

  it('keeps the database id out and the interviews out of the household, and each form whole', () => {
    const householdDoc = drafts.get('household:HH-1') as TeamDraft & { household: object };
    expect(householdDoc.household).not.toHaveProperty('id');
    // Searching the serialised text finds the member at any depth, under each respondent too.
    expect(JSON.stringify(householdDoc)).not.toContain('collections');
    const form = (
      drafts.get(`interview:${finished!.id}`) as TeamDraft & { form: { foodItems: unknown[] } }
    ).form;
    expect(form.foodItems).toHaveLength(2);
    expect(form).toMatchObject({ id: finished!.id, interviewStartTime: '9:05 AM', finished: true });
    // One household, two interviews, one survey and one recipe. Two interviews sharing an id would
    // leave fewer, as the first draft with an id wins.
    expect(drafts.size).toBe(5);
  });
});

describe('what is written to the phone’s copy', () => {
  const household = sampleHousehold('HH-1');
  const drafts = buildTeamDrafts([household], [survey], [recipe]);

  it('writes every record once, with the author and time, then nothing while nothing changes', () => {
    const first = planTeamWrites(drafts, new Map(), new Map(), author, now);
    expect(first.map((doc) => doc._id).sort()).toEqual([...drafts.keys()].sort());
    expect(first[0]).toMatchObject({ ...author, changedAt: now.toISOString() });
    expect(first.every((doc) => doc._rev === undefined)).toBe(true);
    // The plan is given another time, yet writes nothing: `contentKey` leaves out author, time and
    // revision, so only the content is compared.
    expect(planTeamWrites(drafts, written(drafts), new Map(), author, later)).toEqual([]);
  });

  it('writes a changed record as the next revision of its own document', () => {
    const changed = household.copyWith({ comments: 'moved house' });
    const writes = planTeamWrites(
      buildTeamDrafts([changed], [survey], [recipe]),
      written(drafts),
      new Map(),
      author,
      later,
    );
    // Comments belong to the household's document alone; its interview has a document of its own,
    // whose content is the same as before.
    expect(writes).toHaveLength(1);
    expect(writes[0]).toMatchObject({
      _id: 'household:HH-1',
      _rev: '1-household:HH-1',
      changedAt: later.toISOString(),
    });
  });

  it('marks a deleted household and its interviews as deleted on the device, keeping their content', () => {
    const sent = written(drafts);
    const writes = planTeamWrites(
      buildTeamDrafts([], [survey], [recipe]),
      sent,
      new Map(),
      author,
      later,
    );
    // The survey and the recipe are still among the drafts, so only the two documents that came
    // from the household are marked.
    expect(writes.map((doc) => doc._id).sort()).toEqual(
      ['household:HH-1', `interview:${household.respondents[0]!.collections[0]!.id}`].sort(),
    );
    for (const doc of writes) {
      expect(doc).toMatchObject({ deletedOnDevice: later.toISOString(), _rev: `1-${doc._id}` });
      // The mark is part of the content key, unlike the author and time. Setting it to undefined
      // takes it out again, because `canonicalJson` drops undefined members, and what remains must
      // equal the document sent before.
      expect(contentKey({ ...doc, deletedOnDevice: undefined })).toBe(
        contentKey(sent.get(doc._id)!),
      );
    }
    // Marked once only; a household put back (undo) is written again without the mark.
    const marked = new Map([...sent, ...writes.map((doc) => [doc._id, doc] as const)]);
    expect(
      planTeamWrites(buildTeamDrafts([], [survey], [recipe]), marked, new Map(), author, later),
    ).toEqual([]);
    // The records are the same as at first, but the mark makes the stored keys differ from the
    // drafts' keys, so both documents are written. They are built from the drafts, which carry no
    // mark.
    const restored = planTeamWrites(drafts, marked, new Map(), author, later);
    expect(restored).toHaveLength(2);
    expect(restored.every((doc) => doc.deletedOnDevice === undefined)).toBe(true);
  });
});

describe('the conflict rule', () => {
  const other: TeamDocumentAuthor = { ...author, userName: 'bob', deviceId: 'device-b' };

  it('never builds on another phone’s revision: the same household ID becomes a branch of its own', () => {
    const mine = buildTeamDrafts([sampleHousehold('HH-1')], [], []);
    const theirHousehold = sampleHousehold('HH-1').copyWith({ geoLocation: '13.0827, 80.2707' });
    const theirs = written(buildTeamDrafts([theirHousehold], [], []), other);
    const writes = planTeamWrites(mine, new Map(), theirs, author, now);
    expect(writes.find((doc) => doc._id === 'household:HH-1')).toMatchObject({ userName: 'ann' });
    // The received household has the same id but other content, so it is written, without taking
    // over the received `_rev`. Carrying that revision over would put this version on top of the
    // other phone's.
    expect(writes.every((doc) => doc._rev === undefined)).toBe(true);
  });

  it('does not send back a survey or recipe received unchanged, whoever wrote it', () => {
    const received = written(buildTeamDrafts([], [survey], [recipe]), other);
    // With nothing sent before, the decision falls to the received documents: equal content is
    // skipped, although the author is another.
    expect(
      planTeamWrites(buildTeamDrafts([], [survey], [recipe]), new Map(), received, author, now),
    ).toEqual([]);
  });

  // Written by `other` unless told otherwise, so that the check for the device's own documents
  // lets them through.
  const received = (docs: TeamDraft[], by = other): TeamDocument[] => [
    ...written(new Map(docs.map((d) => [d._id, d])), by).values(),
  ];
  const serverSurvey = new Survey({ surveyId: 'SURV-2024', name: 'Rural', country: 'India' });
  const changedSurvey = new Survey({
    surveyId: 'SURV-2024',
    name: 'Rural, second round',
    country: 'India',
  });
  const modified = sampleRecipe(1, 1).copyWith({ type: 'Modified Recipe' });
  const drafts = (s: Survey[], r: (typeof recipe)[]) => [...buildTeamDrafts([], s, r).values()];

  // Each row gives the documents on the server, the surveys and the recipes the phone holds, and
  // the lists expected to be filled.
  it.each([
    [
      'a survey the phone lacks is added',
      drafts([serverSurvey], []),
      [],
      [],
      { surveysToAdd: [serverSurvey.toJson()] },
    ],
    [
      'the same survey is left alone (its database id takes no part)',
      drafts([serverSurvey], []),
      [survey],
      [],
      {},
    ],
    [
      'a survey with other values is offered',
      drafts([changedSurvey], []),
      [survey],
      [],
      { surveysToOffer: [changedSurvey.toJson()] },
    ],
    [
      'a standard recipe the phone lacks is added',
      drafts([], [recipe]),
      [],
      [],
      { recipesToAdd: [recipe.toJson()] },
    ],
    [
      'a recipe the phone holds is never replaced',
      drafts([], [recipe.copyWith({ name: 'Other' })]),
      [],
      [recipe],
      {},
    ],
    ['a modified recipe stays on the server', drafts([], [modified]), [], [], {}],
  ])('%s', (_name, docs, surveys, recipes, expected) => {
    // Lists that a row does not name must be empty, so `{}` means that nothing is taken.
    expect(receivedChanges(received(docs), surveys, recipes, 'device-a')).toEqual({
      surveysToAdd: [],
      surveysToOffer: [],
      recipesToAdd: [],
      ...expected,
    });
  });

  it('ignores this device’s own documents and documents deleted on their device', () => {
    // The phone is given no surveys or recipes, so both documents would be added if the device id
    // and the deletion mark did not rule them out.
    const own = received(drafts([serverSurvey], []), author);
    const deleted = received(drafts([], [recipe])).map((doc) => ({
      ...doc,
      deletedOnDevice: now.toISOString(),
    }));
    expect(receivedChanges([...own, ...deleted], [], [], 'device-a')).toEqual({
      surveysToAdd: [],
      surveysToOffer: [],
      recipesToAdd: [],
    });
  });
});
