/**
 * Tests the queue that holds work back until the first screen is complete, under fake timers. The
 * module keeps its state in module-level variables, and its drawn and settled flags never return
 * to false, so each test loads a copy of its own through `freshPage`. A test then queues a job,
 * signals what has been drawn, moves the clock by hand and checks whether the job ran.
 */
type FirstScreen = typeof import('./firstScreen');

/** The module as a fresh page has it. */
function freshPage(): FirstScreen {
  let module: FirstScreen | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<FirstScreen>('./firstScreen');
  });
  // `isolateModules` runs its callback before it returns, so the variable is set by now.
  return module!;
}

/** The browser goes idle: the fake idle callback runs at its longest wait. */
const idle = () => jest.advanceTimersByTime(3000);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('afterFirstScreen', () => {
  test('waits for the first screen to be drawn, then runs each job once, with no wait of its own', () => {
    const page = freshPage();
    const job = jest.fn();
    page.afterFirstScreen(job);
    jest.advanceTimersByTime(1000);
    expect(job).not.toHaveBeenCalled();

    page.markFirstScreenDrawn();
    idle();
    expect(job).toHaveBeenCalledTimes(1);

    page.markFirstScreenDrawn();
    jest.advanceTimersByTime(10_000);
    expect(job).toHaveBeenCalledTimes(1);
  });

  test('waits for every long list of the screen to draw all its rows', () => {
    const page = freshPage();
    const job = jest.fn();
    page.afterFirstScreen(job);
    const leadsDrawn = page.listDrawing();
    const callsDrawn = page.listDrawing();
    page.markFirstScreenDrawn();
    jest.advanceTimersByTime(1000);
    expect(job).not.toHaveBeenCalled();

    leadsDrawn();
    // A repeated call must not count: the counter goes from 2 to 1 and stays there, or the job
    // would run with the second list unfinished.
    leadsDrawn();
    idle();
    expect(job).not.toHaveBeenCalled();
    callsDrawn();
    idle();
    expect(job).toHaveBeenCalledTimes(1);
  });

  test('a list that starts drawing in the commit that drew the screen is waited for too', () => {
    const page = freshPage();
    const job = jest.fn();
    page.afterFirstScreen(job);
    page.markFirstScreenDrawn();
    // The drawn signal puts off its check by a zero timeout, so this list is counted before the
    // check runs.
    const drawn = page.listDrawing();
    idle();
    expect(job).not.toHaveBeenCalled();
    drawn();
    idle();
    expect(job).toHaveBeenCalledTimes(1);
  });

  test('a job asked for after the screen settled runs soon; a list started then holds nothing', () => {
    const page = freshPage();
    page.markFirstScreenDrawn();
    idle();
    page.listDrawing();
    const job = jest.fn();
    page.afterFirstScreen(job);
    idle();
    expect(job).toHaveBeenCalledTimes(1);
  });

  test('a page whose screen never draws its content still runs the jobs, later', () => {
    const page = freshPage();
    const job = jest.fn();
    page.afterFirstScreen(job);
    page.listDrawing();
    // The backstop fires at 8000 ms: 7000 falls short of it, and 9000 is past it.
    jest.advanceTimersByTime(7000);
    expect(job).not.toHaveBeenCalled();
    jest.advanceTimersByTime(2000);
    expect(job).toHaveBeenCalledTimes(1);
  });
});
