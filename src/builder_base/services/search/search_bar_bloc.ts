import { Bloc } from '../../state/cubit';

/** Whether a screen's search bar is open; the search itself plugs in with search. */
export class SearchBarState {}
export class SearchBarClosedState extends SearchBarState {}
export class SearchBarOpenState extends SearchBarState {}

export class OpenSearchBarEvent {}
export class CloseSearchBarEvent {}
export type SearchBarEvent = OpenSearchBarEvent | CloseSearchBarEvent;

export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor() {
    super(new SearchBarClosedState());
  }

  protected onEvent(event: SearchBarEvent): void {
    this.emit(event instanceof OpenSearchBarEvent ? new SearchBarOpenState() : new SearchBarClosedState());
  }
}
