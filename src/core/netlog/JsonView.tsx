/*
 * Draws a nested value as rows that fold. `mapRows` and `listRows` turn one level into rows: a
 * plain value becomes a key with its text, a map or list becomes a fold row that renders the next
 * level only once it is opened. So the recursion goes just as deep as the user unfolds, and
 * `depth` grows by one per level to set the indent.
 */
import { useState, type CSSProperties } from 'react';
import { argbToCss, materialBlue } from '../theme/TkThemeManager';
import { childIndent, listRows, mapRows, type TreeRow } from './jsonTree';

/** The tree's two text styles. */
const DebugStyle: { readonly mainText: CSSProperties; readonly activeText: CSSProperties } = {
  mainText: { color: '#000000', fontSize: 14, fontWeight: 400 },
  activeText: { color: argbToCss(materialBlue), fontSize: 14, fontWeight: 700 },
};

/** A key and its value's text, both selectable; the value fills the rest of the row and wraps. */
export function KeyWordItem({ name, text }: { name: string; text: string }) {
  // The key never shrinks, while `minWidth: 0` lets the value become narrower than its longest
  // word, so a long unbroken URL wraps inside the row and does not widen it.
  return (
    <div className="tk-netlog-kv" style={{ display: 'flex', alignItems: 'flex-start', marginTop: 2 }}>
      <span style={{ ...DebugStyle.activeText, userSelect: 'text', flexShrink: 0 }}>{name}:</span>
      <span style={{ ...DebugStyle.mainText, userSelect: 'text', flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {text}
      </span>
    </div>
  );
}

function FoldRow({ row, depth }: { row: Exclude<TreeRow, { kind: 'value' }>; depth: number }) {
  // Each row holds its own fold state. Folding unmounts the subtree, so rows that were open
  // further down start folded again when this one is reopened.
  const [isExpand, setExpand] = useState(false);
  return (
    <div className="tk-netlog-fold">
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 2 }}>
        <span style={DebugStyle.activeText}>{row.key}:</span>
        <button
          type="button"
          className="tk-netlog-marker"
          aria-expanded={isExpand}
          onClick={() => setExpand((v) => !v)}
          style={{ ...DebugStyle.mainText, background: 'none', border: 'none', padding: '0 4px', cursor: 'pointer' }}
        >
          <span aria-hidden="true" style={{ fontSize: 10 }}>
            {isExpand ? '▼' : '▶'}
          </span>{' '}
          {row.label}
        </button>
      </div>
      {isExpand && (
        <div style={{ paddingLeft: childIndent(depth) }}>
          {row.kind === 'map' ? (
            <JsonView map={row.map} depth={depth + 1} />
          ) : (
            <JsonListView list={row.list} depth={depth + 1} />
          )}
        </div>
      )}
    </div>
  );
}

function Rows({ rows, depth }: { rows: TreeRow[]; depth: number }) {
  // Rows are keyed by `row.key`, which therefore has to be unique within one level; a row that
  // keeps its key stays open when the tree is rendered again.
  return (
    <>
      {rows.map((row) =>
        row.kind === 'value' ? (
          <KeyWordItem key={row.key} name={row.key} text={row.text} />
        ) : (
          <FoldRow key={row.key} row={row} depth={depth} />
        ),
      )}
    </>
  );
}

/** A map as a foldable tree, keys sorted, everything folded at first. */
export function JsonView({ map, depth = 0 }: { map: Readonly<Record<string, unknown>>; depth?: number }) {
  return (
    <div className="tk-netlog-tree">
      <Rows rows={mapRows(map)} depth={depth} />
    </div>
  );
}

/**
 * Reached only through an opened fold row, which is why `depth` has no default here.
 */
function JsonListView({ list, depth }: { list: readonly unknown[]; depth: number }) {
  return (
    <div className="tk-netlog-tree">
      <Rows rows={listRows(list)} depth={depth} />
    </div>
  );
}
