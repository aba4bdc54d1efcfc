/*
 * Renders one recorded request as the body of a two-tab sheet. `httpDetailView` turns the record
 * into display values on each render, and the tab state picks which of them are drawn: the URL,
 * method, status, headers, query and data under Request, the reply's body under Response. Maps go
 * to the foldable tree and other bodies are plain text.
 */
import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import { JsonView, KeyWordItem } from './JsonView';
import type { NetLogSource } from './netLogSource';
import type { NetworkDebugModel } from './NetworkDebugModel';
import { httpDetailView, type BodyView } from './netLogView';

const heading: CSSProperties = { color: '#000000', fontSize: 20, fontWeight: 700, margin: '8px 0 4px' };
const bodyText: CSSProperties = { color: '#000000', fontSize: 14, userSelect: 'text', overflowWrap: 'anywhere' };

function Body({ view }: { view: BodyView }) {
  // The shape decides, not a flag: `{ tree: { a: 1 } }` is drawn as a tree, while `{ text: 'null'
  // }`, the body before a reply, has no `tree` key and falls through to the text.
  return 'tree' in view ? <JsonView map={view.tree} /> : <div style={bodyText}>{view.text}</div>;
}

type Tab = 'Request' | 'Response';

/** One request in detail: what was sent, and the reply; secrets are masked. */
export function HttpDetail({ debug, record }: { debug: NetLogSource; record: NetworkDebugModel }) {
  // the reply may still arrive while the sheet is open
  useSyncExternalStore(debug.subscribe, debug.getVersion);
  const [tab, setTab] = useState<Tab>('Request');
  // Computed anew on each render and not memoised on `record`: the reply is written into the same
  // record object, so a memo keyed on its identity would keep showing the state before the reply.
  const view = httpDetailView(record);
  return (
    <div className="tk-netlog-sheet-body tk-netlog-detail" style={{ height: '90vh' }}>
      <div role="tablist" style={{ display: 'flex', height: 30, flexShrink: 0 }}>
        {(['Request', 'Response'] as const).map((t) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={tab === t}
            onClick={() => setTab(t)}
            style={{
              flex: 1,
              height: 30,
              border: 'none',
              color: '#000000',
              fontSize: 14,
              background: tab === t ? '#E0E0E0' : 'transparent',
            }}
          >
            {t}
          </button>
        ))}
      </div>
      <div className="tk-netlog-scroll" style={{ flex: 1, overflowY: 'auto', padding: '0 12px 16px' }}>
        {tab === 'Request' ? (
          <>
            <div style={heading}>header</div>
            <KeyWordItem name="Request URL" text={view.requestUrl} />
            <KeyWordItem name="Request Method" text={view.method} />
            <KeyWordItem name="Status Code" text={view.statusCode} />
            <JsonView map={view.headers} />
            <div style={heading}>query</div>
            <JsonView map={view.query} />
            <div style={heading}>data</div>
            <Body view={view.data} />
          </>
        ) : (
          <Body view={view.response} />
        )}
      </div>
    </div>
  );
}
