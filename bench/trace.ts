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
  /** Time the thread actually ran (its CPU time), where the trace has it. */
  tdur?: number;
  /** A metadata event's value (a thread's name). */
  args?: { name?: string };
}

/** A tick's main-thread time: wall time of its tasks, and the part the thread was on a CPU. */
export interface TickTime {
  wallMs: number;
  cpuMs: number;
  /** CPU time of the page's service worker thread in the same window (the service's requests should go past it). */
  workerCpuMs: number;
}

// Only the top-level tasks and the page's marks: the richer timeline categories slow every task down.
export const traceCategories = ['toplevel', 'blink.user_timing'];

/** The scheduler's top-level task (older builds name it plain "RunTask"). */
const taskNames = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/**
 * Main-thread task time after each refresh mark ("<prefix> <n>") until the next, by n. On a busy
 * machine the wall time also holds the moments the thread waited for a CPU; the CPU time does not.
 */
export function taskMsPerTick(trace: Buffer, prefix: string): Map<number, TickTime> {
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
  const worker = events.find(
    (event) =>
      event.ph === 'M' &&
      event.name === 'thread_name' &&
      event.pid === first.pid &&
      event.args?.name === 'ServiceWorker thread',
  );
  const onWorker = (event: TraceEvent) =>
    worker !== undefined && event.pid === worker.pid && event.tid === worker.tid;
  const spent = new Map<number, TickTime>();
  // The last mark's window is cut short by the end of the trace: left out.
  for (const [tick] of ticks.slice(0, -1)) spent.set(tick, { wallMs: 0, cpuMs: 0, workerCpuMs: 0 });
  const tasksOf = (onThread: (event: TraceEvent) => boolean) =>
    events
      .filter(
        (event) =>
          event.ph === 'X' && taskNames.has(event.name) && onThread(event) && event.dur !== undefined,
      )
      .sort((a, b) => a.ts - b.ts);
  const count = (tasks: TraceEvent[], add: (time: TickTime, task: TraceEvent) => void) => {
    let coveredUntil = -Infinity;
    for (const task of tasks) {
      const end = task.ts + (task.dur ?? 0);
      // A task run inside another (a nested loop) is already counted in it.
      if (task.ts < coveredUntil) continue;
      coveredUntil = end;
      // The task that fires the timer begins just before its mark: a task counts where it ends.
      const found = ticks.findLast(([, start]) => start <= end);
      const time = found && spent.get(found[0]);
      if (time) add(time, task);
    }
  };
  const cpuMs = (task: TraceEvent) => (task.tdur ?? task.dur ?? 0) / 1000;
  count(tasksOf(onMain), (time, task) => {
    time.wallMs += (task.dur ?? 0) / 1000;
    time.cpuMs += cpuMs(task);
  });
  count(tasksOf(onWorker), (time, task) => {
    time.workerCpuMs += cpuMs(task);
  });
  return spent;
}
