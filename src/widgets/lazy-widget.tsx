import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A widget whose code arrives with the first screen that draws it; until then `placeholder` stands in its
 * place (the look the widget itself has while its content loads).
 */
export function lazyWidget<P extends object>(
  load: () => PromiseLike<ComponentType<P>>,
  placeholder: (props: P) => ReactNode,
): ComponentType<P> {
  const Loaded = lazy(
    () => load().then((component) => ({ default: component })) as Promise<{ default: ComponentType<P> }>,
  );
  function LazyWidget(props: P) {
    return (
      <Suspense fallback={placeholder(props)}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyWidget;
}
