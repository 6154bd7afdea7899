import fs from 'node:fs';
import path from 'node:path';

import { durationTable, kDurationTableFile, kLastRunTimingsFile, readTimings } from './journey_plan';

/**
 * `npm run e2e:durations`: writes the times of this machine's last journey run into the table
 * kept in the repository (e2e/journey_durations.json), which a fresh clone's first run takes as
 * its guess for sharing the files out. Files the last run did not time keep their time.
 */
const e2eDir = path.resolve(__dirname, '..');
const files = fs.readdirSync(e2eDir).filter((file) => file.endsWith('.e2e.ts'));
const table = durationTable({ ...readTimings(kDurationTableFile), ...readTimings(kLastRunTimingsFile) }, files);
fs.writeFileSync(kDurationTableFile, `${JSON.stringify(table, null, 2)}\n`);
console.log(`${path.relative(process.cwd(), kDurationTableFile)}: ${Object.keys(table).length} journey files, ${files.length - Object.keys(table).length} without a time`);
