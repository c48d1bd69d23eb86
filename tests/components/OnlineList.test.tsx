import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Route } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RequestOptions } from '../../src/classes/conventions';
import { beginOnlineList, OnlineList, type OnlineListConfig } from '../../src/components/OnlineList';
import { CONNECTIVITY_MESSAGE } from '../../src/components/onlinelist';
import { setConnectivityForTesting, type ConnectionType } from '../../src/platform/connectivity';
import { sortByMember } from '../../src/utils/members';
import { findBox, shownRows, typeInto } from './helpers';

interface Maxim {
  id: number;
  text: string;
}

/**
 * In order neither of id nor of text, so cards shown alphabetically prove that the post-load step
 * ran. Sorted by text, the ids read 1, 2, 3.
 */
const maxims: Maxim[] = [
  { id: 3, text: 'Ubi jus ibi remedium' },
  { id: 1, text: 'Audi alteram partem' },
  { id: 2, text: 'Nemo judex in causa sua' },
];

/** A list service whose answers the test gives, one per call, and which keeps what it was asked. */
function listService() {
  const calls: { param: string | null; options: RequestOptions }[] = [];
  // Grows in step with the calls: the answer at an index belongs to the call at the same index,
  // and the last one is what the helpers below settle.
  const answers: PromiseWithResolvers<Maxim[]>[] = [];
  const service = (param: string | null, options: RequestOptions) => {
    calls.push({ param, options });
    const answer = Promise.withResolvers<Maxim[]>();
    answers.push(answer);
    return answer.promise;
  };
  return {
    service,
    calls,
    /** Answers the latest call with a fresh copy of the records (the post-load step sorts in place). */
    answer: (items: Maxim[] = maxims) =>
      act(async () => answers.at(-1)!.resolve(items.map((m) => ({ ...m })))),
    // Rejecting inside act lets React apply the updates that follow before the case goes on.
    fail: (error: Error) => act(async () => answers.at(-1)!.reject(error)),
  };
}

function configOf(
  service: OnlineListConfig<Maxim, string | null>['listService'],
  more: Partial<OnlineListConfig<Maxim, string | null>> = {},
): OnlineListConfig<Maxim, string | null> {
  return {
    name: 'Maxims',
    title: 'Legal Maxims',
    hint: 'Search maxims...',
    networkCheck: true,
    listService: service,
    postLoad: (items) => sortByMember(items, 'text'),
    card: (item) => item.text,
    searched: ['text'],
    debounced: false,
    barIcon: 'refresh',
    listLabel: 'Maxims',
    estimateSize: 50,
    getKey: (item) => item.id,
    ...more,
  };
}

/** The screen on top of a home page, at `address` ("/maxims", or one opening of it "/maxims/KEY"). */
function renderScreen(
  config: OnlineListConfig<Maxim, string | null>,
  param: string | null,
  address = '/maxims',
) {
  // The history starts at its second entry, so there is a home page beneath the screen to go back
  // to. Both addresses render the same screen; the longer one also carries the key of one opening.
  return render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/', address]} initialIndex={1}>
        <IonRouterOutlet>
          <Route path="/" element={<p>Home page</p>} />
          {['/maxims', '/maxims/:opening'].map((path) => (
            <Route key={path} path={path} element={<OnlineList config={config} param={param} />} />
          ))}
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>,
  );
}

/** The modal a dialog's heading is in. */
function dialogOf(heading: HTMLElement): HTMLElement {
  // Lets a case search inside one dialog only, as the screen behind it stays in the document. A
  // heading outside any modal throws here, which is clearer than a later failure on null.
  const modal = heading.closest<HTMLElement>('ion-modal');
  if (modal === null) throw new Error('The heading is in no dialog');
  return modal;
}

function connection(type: ConnectionType): void {
  setConnectivityForTesting({ connectionType: () => Promise.resolve(type) });
}

// The connection set by a case outlives its render, so it is cleared here to keep it from reaching
// the next case.
afterEach(() => setConnectivityForTesting(undefined));

describe('OnlineList', () => {
  it('asks for the list with its parameter, shows "Loading..." while it comes, then the sorted cards', async () => {
    connection('wifi');
    const list = listService();
    renderScreen(configOf(list.service), 'S7');
    expect(await screen.findByRole('heading', { name: 'Legal Maxims' })).toBeTruthy();

    // The service has not been answered yet, so the dialog is seen while the request is truly
    // open.
    expect(await screen.findByRole('heading', { name: 'Loading...' })).toBeTruthy();
    expect(list.calls.map((c) => c.param)).toEqual(['S7']);
    await list.answer();
    expect(shownRows('Maxims')).toEqual([
      'Audi alteram partem',
      'Nemo judex in causa sua',
      'Ubi jus ibi remedium',
    ]);
    // Waited for, because the dialog may leave the document a little after the cards appear.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Loading...' })).toBeNull());
    // Without a tap action a card is no button.
    expect(within(screen.getByRole('list', { name: 'Maxims' })).queryAllByRole('button')).toEqual([]);
    // Checked last, so that a second request set off by the answer or by a new render would be
    // noticed.
    expect(list.calls).toHaveLength(1);
  });

  it('without a connection says so and asks for nothing; "Back to home screen" leaves the screen', async () => {
    connection('none');
    const list = listService();
    renderScreen(configOf(list.service), null);
    const dialog = dialogOf(await screen.findByRole('heading', { name: 'Connection Error' }));
    expect(within(dialog).getByText(CONNECTIVITY_MESSAGE)).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Back to home screen' }));
    expect(await screen.findByText('Home page')).toBeTruthy();
    // Finding the home page is not enough: an Ionic outlet can keep several pages in the document
    // at once, so the screen's own heading must go as well.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Legal Maxims' })).toBeNull());
    // Read after all the waiting above, which gives a wrongly started request time to show up.
    expect(list.calls).toEqual([]);
  });

  it('says why a list could not be loaded, and "Try again" asks again', async () => {
    connection('cellular');
    const list = listService();
    renderScreen(configOf(list.service), null);
    await waitFor(() => expect(list.calls).toHaveLength(1));
    // Browsers reject a fetch that got no response with a TypeError; the alert must turn it into
    // the advice about the connection and not show the raw message.
    await list.fail(new TypeError('Failed to fetch'));
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('The list could not be loaded.')).toBeTruthy();
    expect(
      within(alert).getByText('The content server could not be reached. Check the connection and try again.'),
    ).toBeTruthy();

    fireEvent.click(within(alert).getByText('Try again'));
    // The retry opens a second promise. Waiting for it matters, since the answer goes to the
    // latest call and the first one is already rejected.
    await waitFor(() => expect(list.calls).toHaveLength(2));
    await list.answer();
    expect(shownRows('Maxims')).toHaveLength(3);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('filters the cards, and a tap hands over the record with the list as shown', async () => {
    connection('wifi');
    const list = listService();
    const onTap = vi.fn();
    renderScreen(configOf(list.service, { onTap }), null);
    await waitFor(() => expect(list.calls).toHaveLength(1));
    await list.answer();
    await findBox('Search maxims...');
    typeInto('Search maxims...', 'JU');
    // "JU" matches "judex" and "jus" without regard to case, and the two cards keep their sorted
    // order.
    expect(shownRows('Maxims')).toEqual(['Nemo judex in causa sua', 'Ubi jus ibi remedium']);

    // The card can be found as a button only because this configuration has a tap action.
    fireEvent.click(screen.getByRole('button', { name: 'Ubi jus ibi remedium' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    const [item, { shownItems, index }] = onTap.mock.calls[0];
    // Compared by id, since the service was answered with copies and the record is not the same
    // object as the one in the constant.
    expect(item).toMatchObject({ id: 3 });
    // The handed list is the filtered one: the sorted ids 1, 2, 3 without 1. The index counts
    // within it, so record 3 is at 1, though it would be at 2 in the full list.
    expect(shownItems.map((m: Maxim) => m.id)).toEqual([2, 3]);
    expect(index).toBe(1);
  });

  it('a debounced screen filters once typing has stopped', async () => {
    connection('wifi');
    const list = listService();
    renderScreen(configOf(list.service, { debounced: true }), null);
    await waitFor(() => expect(list.calls).toHaveLength(1));
    await list.answer();
    await findBox('Search maxims...');
    typeInto('Search maxims...', 'nemo');
    // Read straight after typing, before the wait can have run out, so the list must still be
    // whole.
    expect(shownRows('Maxims')).toHaveLength(3);
    // Real timers run here; waitFor keeps trying, for a second by default, until the delayed
    // filter has been applied.
    await waitFor(() => expect(shownRows('Maxims')).toEqual(['Nemo judex in causa sua']));
  });

  it('opened by a tap, takes over the request begun there instead of asking again', async () => {
    connection('wifi');
    const list = listService();
    const config = configOf(list.service);
    // The key is also the last part of the address the screen is opened at below, which ties this
    // request to that opening.
    beginOnlineList('k1', config, 'S1');
    await waitFor(() => expect(list.calls).toHaveLength(1));
    // The list comes before the screen is built: it is shown at once, with no loading dialog.
    await list.answer();
    renderScreen(config, 'S1', '/maxims/k1');
    await waitFor(() => expect(shownRows('Maxims')).toHaveLength(3));
    // Still the one call made before rendering; a screen that asked for itself would have added a
    // second "S1".
    expect(list.calls.map((c) => c.param)).toEqual(['S1']);
    expect(screen.queryByRole('heading', { name: 'Loading...' })).toBeNull();
  });

  it('closed while its list is on the way, cancels the request', async () => {
    connection('wifi');
    const list = listService();
    const { unmount } = renderScreen(configOf(list.service), null);
    await waitFor(() => expect(list.calls).toHaveLength(1));
    const { signal } = list.calls[0].options;
    // Checked before closing too, so that the abort seen afterwards can only come from the
    // unmount. The request is deliberately left unanswered.
    expect(signal?.aborted).toBe(false);
    unmount();
    expect(signal?.aborted).toBe(true);
  });
});
