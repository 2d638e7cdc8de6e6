// Main-thread time per refresh from a Chromium trace: every top-level task the renderer's main
// thread ran between one refresh mark and the next (timer, promise work, drawing, GC alike).

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
}

// Only the top-level tasks and the page's marks: the richer timeline categories slow every task down.
export const traceCategories = ['toplevel', 'blink.user_timing'];

/** The scheduler's top-level task (older builds name it plain "RunTask"). */
const taskNames = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/** Milliseconds of main-thread tasks after each refresh mark ("<prefix> <n>") until the next, by n. */
export function taskMsPerTick(trace: Buffer, prefix: string): Map<number, number> {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const marks = events.filter(
    (event) => event.name.startsWith(`${prefix} `) && event.cat.includes('blink.user_timing'),
  );
  const first = marks[0];
  if (!first) throw new Error(`the trace holds no "${prefix}" marks`);
  // Marks are made by the page's main thread: its tasks are the ones counted.
  const onMain = (event: TraceEvent) => event.pid === first.pid && event.tid === first.tid;
  const byTick = new Map<number, number>();
  for (const mark of marks.filter(onMain)) byTick.set(Number(mark.name.slice(prefix.length + 1)), mark.ts);
  const ticks = [...byTick.entries()].sort((a, b) => a[1] - b[1]);
  const tasks = events.filter(
    (event) => event.ph === 'X' && taskNames.has(event.name) && onMain(event) && event.dur !== undefined,
  );
  const spent = new Map<number, number>();
  // The last mark's window is cut short by the end of the trace: left out.
  for (const [tick] of ticks.slice(0, -1)) spent.set(tick, 0);
  for (const task of tasks) {
    // The task that fires the timer begins just before its mark: a task counts where it ends.
    const end = task.ts + (task.dur ?? 0);
    const found = ticks.findLast(([, start]) => start <= end);
    if (found && spent.has(found[0])) spent.set(found[0], spent.get(found[0])! + (task.dur ?? 0) / 1000);
  }
  return spent;
}
