/*
 * Shows a modal form for filing a judgement under a folder with a note. The form keeps its own
 * draft, filled from the saved bookmark when it is mounted, and nothing leaves it until it is
 * submitted. Saving, removing and closing are all handed to the caller, which also decides through
 * isOpen whether the form exists.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import { useId, useState } from 'react';
import { useObservable } from './hooks';
import { bookmarks, folderName, foldersOf, UNSORTED, type Bookmark } from './bookmarks';
import './library.css';

/**
 * Stands in the select for the "New folder…" choice. The leading NUL character keeps it apart from
 * any name a user would type, so a folder called "new" can still be picked.
 */
const NEW_FOLDER = '\u0000new';

export interface BookmarkDialogProps {
  isOpen: boolean;
  /** The judgement's title, shown at the top of the form. */
  title: string;
  /** The bookmark as it is saved, or null for a new one. */
  current: Bookmark | null;
  /**
   * Gets the folder's name, not the select's marker for a new one, and the note exactly as typed.
   * The form does not close itself after this call, so the caller has to.
   */
  onSave: (folder: string, note: string) => void;
  onRemove: () => void;
  /**
   * Runs from the Close button and also once the modal has been dismissed, so it has to bear being
   * called twice for one closing.
   */
  onClose: () => void;
}

/** The form of one bookmark: its folder (an existing one or a new one) and its note. */
export function BookmarkDialog({ isOpen, title, current, onSave, onRemove, onClose }: BookmarkDialogProps) {
  // The form is mounted only while open, so each opening starts from the current bookmark and an
  // unsaved draft is dropped on closing. Kept mounted, its state would still hold the values of
  // the previous opening.
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} aria-label="Bookmark">
      {isOpen && (
        <BookmarkForm title={title} current={current} onSave={onSave} onRemove={onRemove} onClose={onClose} />
      )}
    </IonModal>
  );
}

function BookmarkForm({ title, current, onSave, onRemove, onClose }: Omit<BookmarkDialogProps, 'isOpen'>) {
  const all = useObservable(bookmarks);
  const folders = foldersOf(all.values()).map((f) => f.name);
  const [folder, setFolder] = useState(current?.folder ?? UNSORTED);
  const [newFolder, setNewFolder] = useState('');
  const [note, setNote] = useState(current?.note ?? '');
  const ids = useId();
  // With "Land" selected the result is "Land" unchanged; only a typed name goes through
  // folderName, an empty one included. Text typed for a new folder stays in state but is ignored
  // once an existing folder is selected again.
  const chosen = folder === NEW_FOLDER ? folderName(newFolder) : folder;

  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle role="heading" aria-level={1} className="bar-title">
            {current === null ? 'Bookmark' : 'Edit bookmark'}
          </IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={onClose}>Close</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <form
          className="bookmark-form font-monseratti"
          aria-label="Bookmark"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the app.
            e.preventDefault();
            onSave(chosen, note);
          }}
        >
          <p className="bookmark-form-title">{title}</p>
          <label className="bookmark-field" htmlFor={`${ids}-folder`}>
            Folder
            <select id={`${ids}-folder`} value={folder} onChange={(e) => setFolder(e.target.value)}>
              {folders.map((name) => (
                <option key={name} value={name}>
                  {name}
                </option>
              ))}
              <option value={NEW_FOLDER}>New folder…</option>
            </select>
          </label>
          {folder === NEW_FOLDER && (
            <label className="bookmark-field" htmlFor={`${ids}-new`}>
              Name of the new folder
              <input
                id={`${ids}-new`}
                type="text"
                value={newFolder}
                autoFocus
                onChange={(e) => setNewFolder(e.target.value)}
              />
            </label>
          )}
          <label className="bookmark-field" htmlFor={`${ids}-note`}>
            Note
            <textarea id={`${ids}-note`} value={note} onChange={(e) => setNote(e.target.value)} />
          </label>
          <div className="bookmark-buttons">
            {current !== null && (
              <IonButton fill="outline" color="medium" onClick={onRemove}>
                Remove bookmark
              </IonButton>
            )}
            <IonButton type="submit">Save bookmark</IonButton>
          </div>
        </form>
      </IonContent>
    </>
  );
}
