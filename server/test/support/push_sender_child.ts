// Runs one sender pass over a database, for the test that kills it with SIGKILL mid-send.
import { openDatabase } from '../../src/db/database';
import { PushSender } from '../../src/push/sender';
import { pushSettings, memoryLog } from './push';

const [dbPath, pushUrl] = process.argv.slice(2);
const { db } = openDatabase(dbPath);
void new PushSender(db, pushSettings(pushUrl, { pushRequestTimeoutMs: 60_000 }), memoryLog()).runOnce();
