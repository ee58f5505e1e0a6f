import 'fake-indexeddb/auto';
import { startTeamServer } from '../scripts/team_server.mjs';
import { DatabaseRepository } from '../src/repository/database_repository';
import { TeamSync } from '../src/repository/team_sync';
import { sampleHousehold, type SampleSizes } from '../src/test_support/sample_households';
import { memoryPouch as pouch } from './memory_pouch.mjs';
import { benchPort, sized } from './support.mjs';

// Sending to the team server: the phone's records made into documents, written to the local copy
// and replicated to a local pouchdb-server (in memory, 127.0.0.1). In Node, with PouchDB's memory
// adapter standing in for the browser's IndexedDB one; the figures print unindented.

const interviewSizes: SampleSizes = {
  respondents: 1,
  interviewsPerRespondent: 5,
  foodItemsPerInterview: 10,
  ingredientsPerRecipe: 4,
  probesPerRecipe: 2,
};
// As the storage bench: a device late in a survey.
const lateSurveySizes: SampleSizes = {
  respondents: 4,
  interviewsPerRespondent: 3,
  foodItemsPerInterview: 15,
  ingredientsPerRecipe: 8,
  probesPerRecipe: 4,
};

let phones = 0;

async function phone(households: number, sizes: SampleSizes): Promise<DatabaseRepository> {
  const database = await DatabaseRepository.create(`bench_team_${++phones}`);
  for (let index = 0; index < households; index++) {
    await database.saveNewHousehold(sampleHousehold(`HH-${index + 1}`, sizes));
  }
  return database;
}

function syncOf(
  database: DatabaseRepository,
  address: string,
  user: { name: string; password: string },
) {
  return TeamSync.start({
    database,
    preferences: { loadRecipes: () => [], watchRecipes: () => () => undefined },
    connection: { database: address, userName: user.name, password: user.password },
    author: () => ({
      userName: user.name,
      employeeNumber: 'E-1',
      employeeName: 'Bench',
      deviceId: `bench-${phones}`,
    }),
    pouch,
    onReceived: () => undefined,
    onFormsSent: () => undefined,
    live: false,
    localName: `bench_phone_${phones}`,
  });
}

export async function run(): Promise<Record<string, string>> {
  const server = await startTeamServer({ port: benchPort + 1 });
  try {
    const user = server.users[0]!;
    const interviews = sized(1000, 20);
    const sending = await phone(
      interviews / interviewSizes.interviewsPerRespondent,
      interviewSizes,
    );
    const started = performance.now();
    const sync = await syncOf(sending, server.database, user);
    await sync.sendAll();
    const firstSend = performance.now() - started;
    if (sync.status.pending !== 0)
      throw new Error(`${sync.status.pending} documents were not sent`);
    const again = performance.now();
    await sync.sendAll();
    const secondSend = performance.now() - again;
    await sync.stop();
    console.log(
      `sync: send ${interviews.toLocaleString('en-US')} finished interviews to a local server (ms): ${firstSend.toFixed(0)}`,
    );
    console.log(`sync: send again with nothing new (ms): ${secondSend.toFixed(0)}`);

    // The local copy holds each document's latest revision only: its size is that of the
    // documents' JSON (IndexedDB adds its own overhead in a browser).
    const households = sized(200, 3);
    const late = await phone(households, lateSurveySizes);
    const lateSync = await syncOf(late, server.database, user);
    const megabytes = lateSync.localCopyBytes() / 1_000_000;
    console.log(`sync: local copy at ${households} households (MB): ${megabytes.toFixed(1)}`);
    // A store during fieldwork: one household changed, the others are not read again. Its time is
    // taken once the others' stores have settled (stores this close to a read are read again).
    const settle = async () => {
      await new Promise((resolve) => setTimeout(resolve, 1100));
      await lateSync.writeChanges();
      await new Promise((resolve) => setTimeout(resolve, 1100));
    };
    await settle();
    const [first] = await late.readHouseholds();
    await late.saveNewHousehold(first!.copyWith({ comments: 'changed in the field' }), first);
    const storeStarted = performance.now();
    await lateSync.writeChanges();
    const storeWrite = performance.now() - storeStarted;
    console.log(
      `sync: write one changed household at ${households} households (ms): ${storeWrite.toFixed(0)}`,
    );
    await lateSync.stop();
    return {};
  } finally {
    await server.stop();
  }
}
