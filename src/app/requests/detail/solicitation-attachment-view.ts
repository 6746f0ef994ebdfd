import { FileCacheService } from '../../punch/files/file-cache.service';
import { FormData, FormService } from '../../ui/forms';

export interface SolicitationAttachment {
  url: string;
  type: 'image' | 'pdf';
}

/** A request's attachment as its detail shows it: fetched through the file cache, and swapped by a leader's edit. */
export class SolicitationAttachmentView {
  has = false;
  shown: SolicitationAttachment | null = null;
  loading = false;
  editing = false;
  form: FormData | null = null;
  // The attachment shown before the edit began, back on undo.
  private kept: SolicitationAttachment | null = null;

  constructor(
    private readonly fileCache: FileCacheService,
    private readonly formService: FormService,
    /** After the fetched attachment changed what is shown. */
    private readonly changed: () => void = () => undefined,
  ) {}

  /** Before a load: nothing shown, no edit under way. */
  clear(): void {
    this.shown = null;
    this.kept = null;
    this.editing = false;
    this.form?.reset();
  }

  /** `current` tells whether the request it was fetched for is still the one shown. */
  show(file: { url?: string | null; content_type?: string | null } | null | undefined, resource: string, uid: string, current: () => boolean): void {
    if (!file?.url) {
      this.has = false;
      this.shown = null;
      return;
    }
    this.has = true;
    this.loading = true;
    const type: 'image' | 'pdf' = String(file.content_type ?? '').includes('image/') ? 'image' : 'pdf';
    this.fileCache.get(resource, uid, file.url).then(answer => {
      this.loading = false;
      if (current()) this.shown = { url: answer.url_data ?? answer.url, type };
      this.changed();
    }, () => {
      this.loading = false;
      this.changed();
    });
  }

  edit(): void {
    if (!this.form) {
      this.form = this.formService.create([{ key: 'file', type: 'file', icon: 'attach', label: 'Selecionar', validations: { fileType: ['image', 'pdf'] } }]);
    } else {
      this.form.reset();
    }
    this.editing = true;
    this.kept = this.shown ? { ...this.shown } : null;
    this.shown = null;
  }

  undo(): void {
    this.form?.reset();
    this.shown = this.kept ? { ...this.kept } : null;
    this.kept = null;
    this.editing = false;
  }

  /** The edit was saved: the form is emptied for a next one. */
  saved(): void {
    this.kept = null;
    this.editing = false;
    this.form?.reset();
  }
}
