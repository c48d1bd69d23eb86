import { act, render, screen } from '@testing-library/react';
import { Suspense, use, useEffect, useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as LaterModule from '../../src/components/Later';

/** The module afresh: the count of parts let in is the page's, started once. */
async function freshModule(): Promise<typeof LaterModule> {
  vi.resetModules();
  return import('../../src/components/Later');
}

/** One frame: its animation-frame callbacks, then the tasks queued after it. */
const frame = () =>
  act(async () => {
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(0);
  });

const shown = () =>
  ['menu', 'entries', 'notices', 'update run'].filter((text) => screen.queryByText(text) !== null);

describe('the first screen drawn in parts', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('lets the later parts in one at a time, a frame apart, after the first screen has been drawn, and keeps them', async () => {
    const { Later, LATER_PARTS, drawLaterParts, laterPartsDrawn } = await freshModule();
    let allDrawn = false;
    void laterPartsDrawn().then(() => (allDrawn = true));
    render(
      <>
        <Later part={LATER_PARTS.updateRun}>
          <span>update run</span>
        </Later>
        <Later part={LATER_PARTS.notices}>
          <span>notices</span>
        </Later>
        <Later part={LATER_PARTS.menu}>
          <span>menu</span>
        </Later>
      </>,
    );
    await frame();
    expect(shown()).toEqual([]);

    drawLaterParts();
    drawLaterParts();
    const seen: string[][] = [];
    for (let i = 0; i < 12; i += 1) {
      await frame();
      seen.push(shown());
    }
    // Nothing in the first screen's two frames; then one part at a time, in order, each in a
    // frame after the one before was committed, and no more for a second start.
    expect(seen.slice(0, 2)).toEqual([[], []]);
    const changes = seen.filter((each, i) => i === 0 || each.length !== seen[i - 1]!.length);
    expect(changes).toEqual([[], ['menu'], ['menu', 'notices'], ['menu', 'notices', 'update run']]);
    expect(allDrawn).toBe(true);

    // A part mounted after it was let in (the home page opened again) is drawn at once.
    render(<Later part={LATER_PARTS.notices}>notices again</Later>);
    expect(screen.getByText('notices again')).toBeTruthy();
  });
  it('holds the next part back until the part before it has been committed', async () => {
    const { Later, LATER_PARTS, drawLaterParts } = await freshModule();
    let arrive = () => {};
    const slow = new Promise<void>((resolve) => (arrive = resolve));
    function SlowMenu() {
      use(slow);
      return <span>menu</span>;
    }
    render(
      <Suspense fallback={null}>
        <Later part={LATER_PARTS.menu}>
          <SlowMenu />
        </Later>
        <Later part={LATER_PARTS.menuEntries}>
          <span>entries</span>
        </Later>
      </Suspense>,
    );
    drawLaterParts();
    for (let i = 0; i < 6; i += 1) await frame();
    // The menu's draw is still on its way: its entries have not been let in.
    expect(shown()).toEqual([]);

    await act(async () => arrive());
    expect(shown()).toEqual(['menu']);
    for (let i = 0; i < 2; i += 1) await frame();
    expect(shown()).toEqual(['menu', 'entries']);
  });
});

describe('a body drawn soon after its frame', () => {
  it('is committed after the frame around it, in a commit of its own', async () => {
    const { Soon } = await freshModule();
    const order: string[] = [];
    function Frame() {
      useLayoutEffect(() => void order.push('frame committed'), []);
      useEffect(() => void order.push('frame effects'), []);
      return null;
    }
    function Body() {
      useLayoutEffect(() => void order.push('body committed'), []);
      return <p>body</p>;
    }
    render(
      <>
        <Frame />
        <Soon>
          <Body />
        </Soon>
      </>,
    );
    await act(async () => {});
    expect(screen.getByText('body')).toBeTruthy();
    expect(order).toEqual(['frame committed', 'frame effects', 'body committed']);
  });
});
