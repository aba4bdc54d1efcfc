import type { Plugin } from 'vite';

/** A chunk made of what its roots import, except what an earlier group or the first load already holds. */
export interface ChunkGroup {
  name: string;
  /** the modules it starts from, each matched by its own id */
  roots: readonly RegExp[];
}

interface Graph {
  imports(id: string): readonly string[];
  ids(): Iterable<string>;
  isEntry(id: string): boolean;
}

/**
 * The group of every module: the first group whose roots reach it through static imports, unless the entry
 * reaches it too (the first load must not take a group's chunk along). Dynamic imports end a group: what they
 * load stays a chunk of its own, loaded on demand.
 */
export function assignGroups(groups: readonly ChunkGroup[], graph: Graph): Map<string, string> {
  const ids = [...graph.ids()];
  const reach = (from: readonly string[], stop: ReadonlySet<string>) => {
    const seen = new Set<string>();
    const queue = from.filter((id) => !stop.has(id));
    while (queue.length > 0) {
      const id = queue.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      for (const dep of graph.imports(id)) if (!seen.has(dep) && !stop.has(dep)) queue.push(dep);
    }
    return seen;
  };
  const taken = reach(
    ids.filter((id) => graph.isEntry(id)),
    new Set(),
  );
  const out = new Map<string, string>();
  for (const group of groups) {
    const roots = ids.filter((id) => group.roots.some((r) => r.test(id)));
    for (const id of reach(roots, taken)) {
      out.set(id, group.name);
      taken.add(id);
    }
  }
  return out;
}

/**
 * Joins the code a screen needs into one chunk per group, where the bundler would split it by sharing into many
 * small files: on a line with a long round trip each file costs one, six at a time. The plugin reads the module
 * graph once it is built; `codeSplitting` places the modules.
 */
export function chunkGroups(groups: readonly ChunkGroup[]) {
  let assigned: Map<string, string> | undefined;
  const plugin: Plugin = {
    name: 'floor-chunk-groups',
    apply: 'build',
    buildEnd(error?: Error) {
      if (error) return;
      const info = (id: string) => this.getModuleInfo(id);
      assigned = assignGroups(groups, {
        ids: () => this.getModuleIds(),
        imports: (id) => info(id)?.importedIds ?? [],
        isEntry: (id) => info(id)?.isEntry ?? false,
      });
      // a root renamed or moved would only lose its group: say so
      for (const g of groups)
        for (const r of g.roots)
          if (![...assigned.keys()].some((id) => r.test(id)))
            this.warn(`chunkGroups: ${g.name} has no module matching ${String(r)} outside the first load`);
    },
  };
  const codeSplitting = {
    groups: [
      // the first load stays one chunk: without this group the bundler would split what the groups share with
      // the entry into dozens of small common chunks, all of them fetched before the login page
      {
        name: 'index',
        tags: ['$initial' as const],
        priority: 1,
        includeDependenciesRecursively: false,
      },
      {
        debugName: 'floor-chunk-groups',
        name: (id: string) => assigned?.get(id) ?? null,
        // the groups hold exactly what `assignGroups` gave them: pulling in their dependencies would move the
        // first load's own modules (React, Ionic) into a group, and the entry would then import the group
        includeDependenciesRecursively: false,
      },
    ],
  };
  return { plugin, codeSplitting };
}
