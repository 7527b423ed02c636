/*
 * Turns open and close events into a new state followed by a matching focus request. One FocusNode
 * is handed from state to state, so the field keeps the same node throughout.
 */
import { Bloc } from '@/state/cubit';
import { FocusNode } from './focus_node';

export class SearchBarState {
  constructor(readonly focusNode: FocusNode) {}
}
export class SearchBarClosedState extends SearchBarState {}
export class SearchBarOpenState extends SearchBarState {}

export class OpenSearchBarEvent {}
export class CloseSearchBarEvent {}
export type SearchBarEvent = OpenSearchBarEvent | CloseSearchBarEvent;

/** Whether a screen's search bar is open; the field's focus follows it. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor(focusNode = new FocusNode()) {
    super(new SearchBarClosedState(focusNode));
  }

  get isOpen(): boolean {
    return this.state instanceof SearchBarOpenState;
  }

  protected onEvent(event: SearchBarEvent): void {
    const node = this.state.focusNode;
    if (event instanceof OpenSearchBarEvent) {
      this.emit(new SearchBarOpenState(node));
      // Asked for even when the bar is already open, so a repeated open event brings the focus
      // back.
      node.requestFocus();
    } else {
      this.emit(new SearchBarClosedState(node));
      node.unfocus();
    }
  }
}
