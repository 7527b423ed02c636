import './failure.css';

export interface FailureAction {
  label: string;
  onPressed: () => void;
  secondary?: boolean;
}

/** A readable failure in plain markup: it must show when the component toolkit itself failed to load. */
export function FailureView({
  title,
  message,
  actions,
  root,
}: {
  title: string;
  message: string;
  actions: FailureAction[];
  root?: boolean;
}) {
  return (
    <div className={'failure-view' + (root ? ' failure-view--root' : '')} role="alert">
      <h1>{title}</h1>
      <p>{message}</p>
      <div className="failure-view__actions">
        {actions.map((a) => (
          <button
            key={a.label}
            type="button"
            className={a.secondary ? 'failure-view__secondary' : undefined}
            onClick={a.onPressed}
          >
            {a.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** A failure that came from the network (a chunk that did not arrive) rather than from the code. */
export function isLoadFailure(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /dynamically imported module|Importing a module script failed|error loading dynamically|Failed to fetch|ChunkLoadError|NetworkError/i.test(
    text,
  );
}
