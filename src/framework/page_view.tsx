import {
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useThemeRevision } from '../provider/theme_scope';
import type { Dependent, ViewService } from './component';
import { OverlayStackContext } from './overlay_stack';
import type { Page, RouteArgs } from './page';
import type { ContextNode } from './page_instance';
import { adapterItems, PageInstance } from './page_instance';

type ComponentDependent = Extract<Dependent<unknown>, { kind: 'component' }>;
type AdapterDependent = Extract<Dependent<unknown>, { kind: 'adapter' }>;

/** Runs a node's mixins, starts it on mount, and draws its view with its current state. */
function NodeHost({ node }: { node: ContextNode<unknown> }): ReactNode {
  for (const mixin of node.spec.mixins ?? []) mixin.use(node.ctx);
  // Views read the mode's colours during render, so every page and component draws again on a
  // theme change, covered pages included.
  useThemeRevision();
  useLayoutEffect(() => {
    node.mount();
    return () => node.unmount();
  }, [node]);
  const state = useSyncExternalStore(node.instance.store.subscribe, node.read, node.read);
  const viewService = useMemo(() => makeViewService(node), [node]);
  return node.spec.view(state, node.ctx.dispatch, viewService);
}

function makeViewService(node: ContextNode<unknown>): ViewService<string> {
  const { spec } = node;
  return {
    buildComponent(slot) {
      const dependent = spec.slots?.[slot];
      if (dependent?.kind !== 'component') {
        throw new Error(`No component is connected under the slot "${slot}"`);
      }
      return <ComponentHost key={slot} parent={node} dependent={dependent} />;
    },
    buildAdapter() {
      const dependent = spec.adapter;
      if (dependent?.kind !== 'adapter') return [];
      return adapterItems(dependent, node.read()).map((item, index) => {
        const key = `${item.kind}:${item.key ?? index}`;
        return (
          <ItemHost key={key} parent={node} dependent={dependent} kind={item.kind} index={index} />
        );
      });
    },
    get overlays() {
      return node.instance.overlays;
    },
  };
}

function ComponentHost(props: { parent: ContextNode<unknown>; dependent: ComponentDependent }) {
  const [node] = useState(() => props.parent.child(props.dependent));
  return <NodeHost node={node} />;
}

function ItemHost(props: {
  parent: ContextNode<unknown>;
  dependent: AdapterDependent;
  kind: string;
  index: number;
}) {
  const { parent, dependent, kind, index } = props;
  const [node] = useState(() => parent.item(dependent, kind, index));
  const [at, setAt] = useState(index);
  if (at !== index) {
    node.moveTo(parent, dependent, index);
    setAt(index);
  }
  return <NodeHost node={node} />;
}

/** Shows a live page instance (made by the page container, or by `NestedPage`). */
export function PageView<S>({ instance }: { instance: PageInstance<S> }): ReactNode {
  const overlays = useContext(OverlayStackContext);
  if (overlays && instance.overlays !== overlays) instance.overlays = overlays;
  return <NodeHost node={instance.pageNode as ContextNode<unknown>} />;
}

/**
 * A page inside another page's view (a tab of knowledge pages), with a store of its own.
 * Its arguments are read once, when it first mounts; a failing `initState` throws here.
 */
export function NestedPage<S>({ page, args }: { page: Page<S>; args?: RouteArgs }): ReactNode {
  // A ref, not a state initialiser: StrictMode calls initialisers twice, and a page's state
  // is made once per instance.
  const made = useRef<PageInstance<S> | null>(null);
  made.current ??= PageInstance.create(page, { ...args });
  return <PageView instance={made.current} />;
}
