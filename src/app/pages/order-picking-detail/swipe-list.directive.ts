// The directive now lives with the shared controls; this path stays for the screens that import it here.
export { SwipeListDirective } from '../../components/swipe/swipe-list.directive';
export type { SwipeHandle } from '../../components/swipe/swipe-list.directive';
