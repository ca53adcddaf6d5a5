import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession } from '@playwright/test';

import { SourceMapIndex, type RawSourceMap } from './sourceMap';

export interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

export interface CpuProfile {
  nodes: ProfileNode[];
  samples?: number[];
  timeDeltas?: number[];
}

/** Starts Chromium's sampling profiler (every half millisecond); `stop` ends it and gives the profile. */
export async function startProfile(session: CDPSession): Promise<{ stop(): Promise<CpuProfile> }> {
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 500 });
  await session.send('Profiler.start');
  return {
    async stop() {
      const { profile } = await session.send('Profiler.stop');
      await session.send('Profiler.disable');
      return profile as CpuProfile;
    },
  };
}

/** Where the sampled time went: the browser's own work, garbage collection, and script by source file. */
export interface TimeSplit {
  totalMs: number;
  /** Style, layout, paint and input handling: time the profiler sees outside any script. */
  browserMs: number;
  gcMs: number;
  /** Script time by source file ("" where no map names one). */
  scriptBySource: Map<string, number>;
}

const NOT_BUSY = new Set(['(idle)', '(root)']);

/** The source maps beside an export's scripts, each read once, by the address the script is served at. */
export class ExportMaps {
  private readonly maps = new Map<string, SourceMapIndex | null>();

  constructor(
    readonly distDir: string,
    private readonly origin: string,
  ) {}

  /** The served script's file in the export. */
  fileOf(url: string): string {
    return join(this.distDir, new URL(url).pathname);
  }

  /** The map of a script served from the export, or null where it has none. */
  mapOf(url: string): SourceMapIndex | null {
    if (!this.maps.has(url)) {
      const file = url.startsWith(this.origin) ? `${this.fileOf(url)}.map` : null;
      this.maps.set(
        url,
        file !== null && existsSync(file)
          ? new SourceMapIndex(JSON.parse(readFileSync(file, 'utf8')) as RawSourceMap)
          : null,
      );
    }
    return this.maps.get(url) ?? null;
  }

  /** The source file of a place in a served script ("" where no map names one). */
  readonly sourceOf = (url: string, line: number, column: number): string =>
    this.mapOf(url)?.sourceAt(line, column) ?? '';
}

/**
 * Self time of every sample, a function that has no script of its own (a
 * browser call such as a layout read) counted with the script that called it.
 */
export function splitProfile(
  profile: CpuProfile,
  sourceOf: (url: string, line: number, column: number) => string,
): TimeSplit {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  type Owner = { kind: 'browser' | 'gc' | 'idle' } | { kind: 'script'; source: string };
  const owner = new Map<number, Owner>();
  const ownerOfNode = (id: number) => {
    const known = owner.get(id);
    if (known !== undefined) return known;
    let at: number | undefined = id;
    let found: Owner = { kind: 'browser' };
    const start = byId.get(id)?.callFrame.functionName ?? '';
    if (NOT_BUSY.has(start)) found = { kind: 'idle' };
    else if (start === '(garbage collector)') found = { kind: 'gc' };
    else if (start !== '(program)') {
      while (at !== undefined) {
        const frame: ProfileNode['callFrame'] | undefined = byId.get(at)?.callFrame;
        if (frame !== undefined && frame.url !== '') {
          found = { kind: 'script', source: sourceOf(frame.url, frame.lineNumber, frame.columnNumber) };
          break;
        }
        at = parent.get(at);
      }
    }
    owner.set(id, found);
    return found;
  };
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const split: TimeSplit = { totalMs: 0, browserMs: 0, gcMs: 0, scriptBySource: new Map() };
  samples.forEach((id, i) => {
    // A sample stands for the time until the next one.
    const ms = (deltas[i + 1] ?? deltas[i] ?? 0) / 1000;
    const found = ownerOfNode(id);
    if (found.kind === 'idle') return;
    split.totalMs += ms;
    if (found.kind === 'script') {
      split.scriptBySource.set(found.source, (split.scriptBySource.get(found.source) ?? 0) + ms);
    } else if (found.kind === 'gc') split.gcMs += ms;
    else split.browserMs += ms;
  });
  return split;
}
