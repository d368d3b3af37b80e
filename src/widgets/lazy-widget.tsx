import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A widget whose code arrives with the screens that use it: the load starts as soon as a screen module that
 * imports the widget is evaluated (its route opened or fetched ahead), not when the widget is first drawn, so a
 * sheet or page that opens later finds it there and takes the focus into it. Until it has come,
 * `placeholder` stands in its place (the look the widget itself has while its content loads).
 */
export function lazyWidget<P extends object>(
  load: () => PromiseLike<ComponentType<P>>,
  placeholder: (props: P) => ReactNode,
): ComponentType<P> {
  let early: PromiseLike<ComponentType<P>> | null = load();
  // A load that failed (the network dropped) is tried again when the widget is drawn.
  early.then(undefined, () => {
    early = null;
  });
  const Loaded = lazy(
    () =>
      (early ?? load()).then((component) => ({ default: component })) as Promise<{
        default: ComponentType<P>;
      }>,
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
