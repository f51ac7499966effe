import { Browser, Page } from 'playwright-core';

/** What the longest task of the page's thread spent its time on, in milliseconds. */
export interface TaskBreakdown {
  durationMs: number;
  /** When it started, from the tap. */
  startMs: number;
  scriptMs: number;
  styleMs: number;
  layoutMs: number;
  paintMs: number;
  garbageMs: number;
  otherMs: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string } };
}

/** Which part a traced event's own time counts to, by its name; the rest is other work of the browser. */
const PARTS: ReadonlyArray<[keyof Omit<TaskBreakdown, 'durationMs' | 'startMs'>, RegExp]> = [
  ['garbageMs', /GC|Garbage/],
  ['styleMs', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)$/],
  ['layoutMs', /^(Layout|UpdateLayout)$/],
  ['paintMs', /^(Paint|PrePaint|Layerize|UpdateLayer|UpdateLayerTree|Commit|PaintImage|RasterTask)$/],
  ['scriptMs', /^(FunctionCall|EventDispatch|TimerFire|FireAnimationFrame|FireIdleCallback|RunMicrotasks|EvaluateScript|v8\.|V8\.|ParseHTML)/],
];

/**
 * Traces the page while `act` taps and waits (Chrome's own timeline), and breaks the longest task from the
 * tap on, for as long as `act` says, down into script, style, layout, paint, garbage collection and the rest,
 * by the time each traced step spent itself (its nested steps counted to theirs). A traced run is slower
 * than a plain one: the parts tell what the task is, plain runs how long it takes.
 */
export async function traceLongestTask(browser: Browser, page: Page, act: () => Promise<number>): Promise<TaskBreakdown> {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'v8.execute'] });
  let trace: Buffer;
  let windowMs = 0;
  try {
    windowMs = await act();
  } finally {
    trace = await browser.stopTracing();
  }
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const mainThreads = events.filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain').map((event) => `${event.pid}:${event.tid}`);
  const onThread = (thread: string) => events.filter((event) => `${event.pid}:${event.tid}` === thread && event.ph === 'X' && event.dur !== undefined);
  // The page's renderer is the busiest.
  const steps = mainThreads.map(onThread).sort((a, b) => b.length - a.length)[0] ?? [];
  const tasks = steps.filter((step) => step.name === 'RunTask' || step.name === 'ThreadControllerImpl::RunTask');
  const tap = steps.find((step) => step.name === 'EventDispatch' && step.args?.data?.type === 'pointerdown');
  const from = tasks.find((task) => tap && task.ts <= tap.ts && tap.ts <= task.ts + task.dur!)?.ts ?? tap?.ts ?? 0;
  const inWindow = tasks.filter((task) => task.ts >= from && task.ts <= from + windowMs * 1000);
  const longest = inWindow.reduce<TraceEvent | null>((best, task) => (!best || task.dur! > best.dur! ? task : best), null);
  const breakdown: TaskBreakdown = { durationMs: 0, startMs: 0, scriptMs: 0, styleMs: 0, layoutMs: 0, paintMs: 0, garbageMs: 0, otherMs: 0 };
  if (!tap || !longest) {
    return breakdown;
  }
  const end = longest.ts + longest.dur!;
  const inside = steps.filter((step) => step !== longest && step.ts >= longest.ts && step.ts + step.dur! <= end).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  // Each step's own time: its length less that of the steps directly within it.
  const own = new Map<TraceEvent, number>(inside.map((step) => [step, step.dur!]));
  const open: TraceEvent[] = [];
  for (const step of inside) {
    while (open.length > 0 && open[open.length - 1].ts + open[open.length - 1].dur! <= step.ts) {
      open.pop();
    }
    const parent = open[open.length - 1];
    if (parent) {
      own.set(parent, own.get(parent)! - step.dur!);
    }
    open.push(step);
  }
  let counted = 0;
  for (const [step, time] of own) {
    const part = PARTS.find(([, name]) => name.test(step.name))?.[0] ?? 'otherMs';
    breakdown[part] += time / 1000;
    counted += time / 1000;
  }
  breakdown.durationMs = longest.dur! / 1000;
  breakdown.startMs = (longest.ts - from) / 1000;
  breakdown.otherMs += Math.max(0, breakdown.durationMs - counted);
  return breakdown;
}
