import { Image } from 'react-native';

import { inSteps } from './inSteps.web';
import {
  HOME_ON_VIEW_WAIT_MS,
  homeNotFirst,
  homeRowDrawn,
  resetHomeOnView,
  whenHomeOnView,
} from './homeOnView.web';

const FRAME_MS = 16;

beforeEach(() => {
  jest.useFakeTimers();
  resetHomeOnView();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the web start', () => {
  it('reads each step in a task of its own, in order, after the task that read the script', () => {
    const steps: string[] = [];
    inSteps(
      () => {
        steps.push('libraries');
        return 'register';
      },
      (value) => steps.push(`app with ${value}`),
    );
    steps.push('script read');
    expect(steps).toEqual(['script read']);
    jest.advanceTimersToNextTimer();
    expect(steps).toEqual(['script read', 'libraries']);
    jest.advanceTimersToNextTimer();
    expect(steps).toEqual(['script read', 'libraries', 'app with register']);
  });
});

describe('work that waits for Home on view', () => {
  // A picture load the test settles itself.
  const pictures = () => {
    const loads = new Map<string, { resolve: (ok: boolean) => void; reject: (e: Error) => void }>();
    jest
      .spyOn(Image, 'prefetch')
      .mockImplementation(
        (url: string) =>
          new Promise<boolean>((resolve, reject) => loads.set(url, { resolve, reject })),
      );
    return loads;
  };

  it('goes a frame after the first row’s pictures are in, whether they loaded or failed', async () => {
    const loads = pictures();
    const work = jest.fn();
    whenHomeOnView(work);
    homeRowDrawn(['/a.png', '/b.png']);
    loads.get('/a.png')?.resolve(true);
    await jest.advanceTimersByTimeAsync(FRAME_MS * 3);
    expect(work).not.toHaveBeenCalled();
    loads.get('/b.png')?.reject(new Error('404'));
    await jest.advanceTimersByTimeAsync(FRAME_MS * 3);
    expect(work).toHaveBeenCalledTimes(1);
    // Later asks go a frame after they are made.
    const later = jest.fn();
    whenHomeOnView(later);
    await jest.advanceTimersByTimeAsync(FRAME_MS * 3);
    expect(later).toHaveBeenCalledTimes(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a Home that never draws its row', () => {}, HOME_ON_VIEW_WAIT_MS],
    ['a page opened on another screen', () => homeNotFirst(), 0],
  ])('does not wait long for %s', async (_case, happen, wait) => {
    pictures();
    const work = jest.fn();
    whenHomeOnView(work);
    happen();
    if (wait > 0) {
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(work).not.toHaveBeenCalled();
    }
    await jest.advanceTimersByTimeAsync(FRAME_MS * 3 + 1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('never runs work cancelled first', async () => {
    const loads = pictures();
    const work = jest.fn();
    const cancel = whenHomeOnView(work);
    homeRowDrawn(['/a.png']);
    cancel();
    loads.get('/a.png')?.resolve(true);
    await jest.advanceTimersByTimeAsync(HOME_ON_VIEW_WAIT_MS * 2);
    expect(work).not.toHaveBeenCalled();
  });
});
