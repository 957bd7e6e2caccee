// CI's check that the committed Android project is in step with the web build and its plugins:
// `npm run android:sync` must leave every file under android/ as committed.
import { spawnSync } from 'node:child_process';

const sync = spawnSync('npm', ['run', 'android:sync'], { stdio: 'inherit' });
if (sync.status !== 0) process.exit(sync.status ?? 1);

const status = spawnSync('git', ['status', '--porcelain', '--', 'android'], { encoding: 'utf8' });
if (status.status !== 0) {
  console.error(status.stderr);
  process.exit(1);
}
if (status.stdout.trim() !== '') {
  console.error('The sync changed the Android project; run `npm run android:sync` and commit android/:');
  console.error(status.stdout);
  spawnSync('git', ['diff', '--', 'android'], { stdio: 'inherit' });
  process.exit(1);
}
console.log('android/ is in step with the web build and its plugins.');
