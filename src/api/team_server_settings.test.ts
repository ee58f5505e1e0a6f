import { describe, expect, it } from 'vitest';
import { checkServerAddress, TeamServerSettings } from './team_server_settings';

describe('checkServerAddress', () => {
  it.each([
    [
      'https://couch.example.org/team-karnataka',
      'https://couch.example.org/team-karnataka',
      'https://couch.example.org/',
    ],
    [
      ' https://couch.example.org/couch/team/ ',
      'https://couch.example.org/couch/team',
      'https://couch.example.org/couch/',
    ],
    ['http://localhost:5984/team', 'http://localhost:5984/team', 'http://localhost:5984/'],
    ['http://127.0.0.1:4241/team', 'http://127.0.0.1:4241/team', 'http://127.0.0.1:4241/'],
  ])('%s is a database at %s on %s', (text, database, server) => {
    const check = checkServerAddress(text);
    expect(check.error).toBeUndefined();
    if (check.error !== undefined) return;
    expect(check.database.href).toBe(database);
    expect(check.server.href).toBe(server);
  });

  it.each([
    ['http://couch.example.org/team', /Plain http/],
    ['http://192.168.1.5:5984/team', /Plain http/],
    ['couch.example.org/team', /Enter the team database/],
    ['ftp://couch.example.org/team', /Enter the team database/],
    ['https://couch.example.org/', /not a team database/],
    ['https://ann:secret@couch.example.org/team', /own fields/],
  ])('%s is refused', (text, message) => {
    expect(checkServerAddress(text).error).toMatch(message);
  });
});

it('settings read back from their JSON form, and a bad shape is refused', () => {
  const settings = new TeamServerSettings('https://c.example.org/t', 'ann', {
    iv: 'aXY=',
    data: 'ZGF0YQ==',
  });
  expect(TeamServerSettings.fromJson(JSON.parse(JSON.stringify(settings.toJson())))).toEqual(
    settings,
  );
  expect(() =>
    TeamServerSettings.fromJson({ address: 'x', userName: 'ann', password: 'plain' }),
  ).toThrow();
});
