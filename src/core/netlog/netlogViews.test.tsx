/*
 * Renders the network log's JSON tree, list sheet and floating label, and checks what is on screen
 * after taps, drags and a late reply. The sheet and label tests each take a log from
 * `resetForTest` and hand it to the view as a prop, so the test and the view work on the same
 * object. Only the last test also mounts an `OverlayHost`, because there a tap has to open a real
 * sheet and wait for it to close.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RequestOptions } from '../http/Http';
import { hostOverlays, OverlayHost } from '../overlays/OverlayHost';
import { JsonView } from './JsonView';
import { NetDebugBs } from './NetDebugBs';
import { NetLogLabel } from './NetLogLabel';
import { NetworkDebug } from './NetworkDebug';
import { NetworkDebugModel } from './NetworkDebugModel';

const options = (path: string): RequestOptions => ({
  method: 'GET',
  path,
  baseUrl: '',
  headers: {},
  queryParameters: {},
  extra: {},
  timeoutMs: 1000,
});

describe('the JSON tree', () => {
  it('folds maps and lists, a list inside a list included, and shows JSON texts as maps', () => {
    render(<JsonView map={{ rows: [[1, 2], 'x'], payload: '{"a":{"b":true}}', name: 'n' }} />);
    expect(screen.queryByText('x')).toBeNull();
    // The string name 'Array' matches exactly, so the later queries find the inner list and not
    // this outer one, whose name carries its length.
    fireEvent.click(screen.getByRole('button', { name: /Array\(2\)/ }));
    expect(screen.getByText('x')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Array', expanded: false }));
    expect(screen.getByText('2')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Array', expanded: true }));
    expect(screen.queryByText('2')).toBeNull();

    // Only the payload is a map at first. Once it is open there are two, and `expanded: false`
    // picks the one under `a`.
    fireEvent.click(screen.getByRole('button', { name: /Map/ }));
    fireEvent.click(screen.getByRole('button', { name: /Map/, expanded: false }));
    expect(screen.getByText('true')).toBeInTheDocument();
    // Keys are expected in alphabetical order although `rows` is passed first. The inner list was
    // folded again above, so `0:` and `1:` appear once, for the outer list alone.
    expect(screen.getAllByText(/:$/).map((e) => e.textContent)).toEqual([
      'name:',
      'payload:',
      'a:',
      'b:',
      'rows:',
      '0:',
      '1:',
    ]);
  });
});

describe('the list sheet', () => {
  it('shows path, status and duration, follows a late reply, and "清除" empties it', () => {
    const debug = NetworkDebug.resetForTest();
    const record = new NetworkDebugModel(options('http://api.test/orderV2/table/list?page=1'), 'u1', 1_000);
    debug.add(record);
    render(<NetDebugBs debug={debug} />);
    const row = screen.getByRole('button', { name: /orderV2/ });
    expect(within(row).getByText('/orderV2/table/list')).toBeInTheDocument();
    expect(within(row).getByText('null')).toBeInTheDocument();
    // No reply yet, so the end time still counts as 0: 0 - 1000 = -1000.
    expect(within(row).getByText('-1000')).toBeInTheDocument();

    // The record is changed in place, so the view learns of it only through `changed()`. The
    // duration becomes 1120 - 1000 = 120, read from the same row element as before.
    act(() => {
      record.response = { requestOptions: record.options, status: 200, statusText: '', data: {} };
      record.endTime = 1_120;
      debug.changed();
    });
    expect(within(row).getByText('200')).toBeInTheDocument();
    expect(within(row).getByText('120')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(screen.queryByRole('button', { name: /orderV2/ })).toBeNull();
  });
});

describe('the label', () => {
  // Without moves the pointer goes up where it went down, which makes a tap; otherwise it is
  // released at the last move.
  const press = (el: Element, x: number, y: number, moves: [number, number][] = []) => {
    fireEvent.pointerDown(el, { pointerId: 1, clientX: x, clientY: y });
    for (const [mx, my] of moves) fireEvent.pointerMove(el, { pointerId: 1, clientX: mx, clientY: my });
    const [ux, uy] = moves.at(-1) ?? [x, y];
    fireEvent.pointerUp(el, { pointerId: 1, clientX: ux, clientY: uy });
  };

  it('is dragged to where it is dropped, its old place left empty while dragging', () => {
    const debug = NetworkDebug.resetForTest();
    render(<NetLogLabel debug={debug} />);
    const label = screen.getByRole('button', { name: 'Net Log' });
    expect([label.style.left, label.style.top]).toEqual(['0px', '400px']);
    fireEvent.pointerDown(label, { pointerId: 1, clientX: 10, clientY: 410 });
    fireEvent.pointerMove(label, { pointerId: 1, clientX: 60, clientY: 310 });
    expect(screen.getAllByRole('button', { name: 'Net Log' })).toHaveLength(1);
    // The pointer went 50 right and 100 up, so the label goes from (0, 400) to (50, 300).
    expect([label.style.left, label.style.top]).toEqual(['50px', '300px']);
    fireEvent.pointerUp(label, { pointerId: 1, clientX: 60, clientY: 310 });
    expect(debug.labelOffset).toEqual({ left: 50, top: 300 });
    // dropped beyond the edge, it stays on screen
    press(label, 60, 310, [[-500, -500]]);
    // A move of (-560, -810) from (50, 300) would end at (-510, -510); both sides are held at 0.
    expect(debug.labelOffset).toEqual({ left: 0, top: 0 });
    // Neither drag may count as a tap, which would have opened the list.
    expect(hostOverlays.entries).toHaveLength(0);
  });

  it('a tap hides it while the list is open and shows it again once the list has closed', async () => {
    const debug = NetworkDebug.resetForTest();
    render(
      <IonApp>
        <NetLogLabel debug={debug} />
        <OverlayHost />
      </IonApp>,
    );
    press(screen.getByRole('button', { name: 'Net Log' }), 5, 405);
    expect(debug.isShow).toBe(false);
    expect(screen.queryByRole('button', { name: 'Net Log' })).toBeNull();
    // The modal's code is loaded on demand, so the sheet's button has to be awaited.
    expect(await screen.findByRole('button', { name: '清除' })).toBeInTheDocument();

    void hostOverlays.entries[0]!.handle.close();
    // `close()` only starts the leaving; the label returns after the modal has reported its
    // dismissal.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Net Log' })).toBeInTheDocument());
    expect(debug.isShow).toBe(true);
  });
});
