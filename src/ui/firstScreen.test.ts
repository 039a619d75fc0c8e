/**
 * Checks when deferred jobs run, by moving a fake clock past the delays of `firstScreen`. That
 * module keeps its state in module variables, so each test loads its own copy.
 */
type FirstScreen = typeof import('./firstScreen');

/** The module as a fresh page has it. */
function freshPage(): FirstScreen {
  let module: FirstScreen | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<FirstScreen>('./firstScreen');
  });
  return module!;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('afterFirstScreen', () => {
  test('waits for the first screen to be drawn and to settle, then runs each job once', () => {
    const page = freshPage();
    const job = jest.fn();
    page.afterFirstScreen(job);
    jest.advanceTimersByTime(5000);
    expect(job).not.toHaveBeenCalled();

    // Settling takes 1500 ms, so nothing may run at 1000. With the 500 ms timer as the idle step,
    // the job runs at 2000.
    page.markFirstScreenDrawn();
    jest.advanceTimersByTime(1000);
    expect(job).not.toHaveBeenCalled();
    jest.advanceTimersByTime(2000);
    expect(job).toHaveBeenCalledTimes(1);

    // A second mark returns early, and the queue was emptied when the jobs ran.
    page.markFirstScreenDrawn();
    jest.advanceTimersByTime(10_000);
    expect(job).toHaveBeenCalledTimes(1);
  });

  test('a job asked for after the screen settled runs soon', () => {
    const page = freshPage();
    page.markFirstScreenDrawn();
    jest.advanceTimersByTime(3000);
    const job = jest.fn();
    page.afterFirstScreen(job);
    jest.advanceTimersByTime(1000);
    expect(job).toHaveBeenCalledTimes(1);
  });

  test('a page whose screen never draws its content still runs the jobs, later', () => {
    const page = freshPage();
    const job = jest.fn();
    page.afterFirstScreen(job);
    // The backstop marks the screen at 8000 ms and settling ends at 9500, so 9000 is still too
    // early.
    jest.advanceTimersByTime(9000);
    expect(job).not.toHaveBeenCalled();
    jest.advanceTimersByTime(3000);
    expect(job).toHaveBeenCalledTimes(1);
  });
});
