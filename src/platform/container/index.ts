export { ContainerHost, type ContainerRouteFactory } from './ContainerHost';
export {
  type ContainerEntry,
  type ContainerEventListener,
  type ContainerRoute,
  getContainer,
  HybridContainer,
  type PageVisibilityObserver,
  setContainer,
} from './HybridContainer';
