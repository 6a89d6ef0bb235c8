/*
 * Checks through DBHelper that a failed open reports a usable reason, is not remembered, and
 * leaves the file alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DBHelper } from '../../db_helper';
import { DatabaseOpenError } from '../contract/connection';
import { createNodeEngine, type NodeEngine } from '../node/node_engine';

let engine: NodeEngine;

beforeEach(async () => {
  engine = await createNodeEngine();
  DBHelper.setEngine(engine);
});

describe('opening a file that is not a database', () => {
  it('fails with a reason the start-up screen can explain, and creates nothing over it', async () => {
    engine.writeRawFile(
      DBHelper.databasePath,
      new TextEncoder().encode('not a database '.repeat(100)),
    );

    // Kept in a variable so both checks look at one attempt; calling again would connect once
    // more.
    const first = DBHelper.isOnboarded();
    await expect(first).rejects.toBeInstanceOf(DatabaseOpenError);
    await expect(first).rejects.toMatchObject({ reason: 'not-a-database' });

    // "Try again" really tries again, and finds the same untouched file.
    await expect(DBHelper.isOnboarded()).rejects.toMatchObject({ reason: 'not-a-database' });
    // One connect per attempt; a cached failure would leave this at 1.
    expect(engine.connectCount).toBe(2);
  });
});
