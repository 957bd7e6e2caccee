import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './theme/themes.css';
import { screenTable } from './app/screenTable';
import { installTestApp } from './app/testApp';
import { wireApp } from './appWiring';
import { initializeControllers } from './initializeControllers';
import { MyApp } from './MyApp';
import { initPlatform, platform } from './platform';
import { openLogsBoxFresh } from './platform/logsBox';
import { installScreenTable } from './navigation/catalogue';

/**
 * Start-up, in the order the app needs: the app-wide controllers first (the session starts
 * its splash road at once), then the request log, emptied for this run, then push, then the
 * root view. A failure of the log or of push is printed and start-up goes on: neither is
 * worth a blank screen.
 */
async function main(): Promise<void> {
  await initPlatform();
  installScreenTable(screenTable);
  installTestApp();
  wireApp();
  initializeControllers();

  try {
    await openLogsBoxFresh();
  } catch (error) {
    console.error('The request log could not be opened', error);
  }

  try {
    await platform.push.initialize();
    platform.push.setBackgroundHandler((message) => console.log('Background message', message));
  } catch (error) {
    console.error('Push messaging could not be initialised', error);
  }

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
