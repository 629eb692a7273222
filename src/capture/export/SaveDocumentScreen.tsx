/**
 * The save-document screen: the pages of a finished scan become a document
 * under a name, a format and search tags. Save writes the page files, clears
 * the scan's leftovers and closes the route with the new `DocumentEntity`;
 * leaving by back answers nothing. Storing the entity is the home screen's
 * part.
 */
import { useState } from 'preact/hooks';
import type { ComponentChild, ComponentChildren } from 'preact';

import { documentsDirectory, temporaryDirectory } from '@core/services/appDirectories';
import { useServices } from '@core/services/AppServices';
import { failureContent } from '@core/common/failureText';
import { popCurrentRoute } from '@core/common/popCurrentRoute';
import { showLoadingDialog } from '@core/common/showLoadingDialog';
import type { DocumentEntity } from '@core/domain/DocumentEntity';
import type { AppStrings } from '@core/strings/AppStrings';
import { useStrings } from '@core/strings/StringsScope';
import { cleanTemporaryDirectory } from '@capture/scan/scanArtifacts';
import { AlertDialog } from '@toolkit/AlertDialog';
import { AppBar } from '@toolkit/AppBar';
import { Icon } from '@toolkit/Icon';
import { logFailure } from '@toolkit/logFailure';
import type { Navigator } from '@toolkit/Navigator';
import { useNavigator, useRoute } from '@toolkit/NavigatorContext';
import { Scaffold } from '@toolkit/Scaffold';
import { showDialog } from '@toolkit/showDialog';
import { TextButton } from '@toolkit/TextButton';
import { TextField } from '@toolkit/TextField';
import { ToggleButtons } from '@toolkit/ToggleButtons';

import { saveDocumentPages } from './pageFiles';
import {
  addTag,
  FIELD_MAX_LENGTH,
  FORMAT_VALUES,
  formatSelection,
  initialSaveForm,
  removeTag,
  saveValues,
  selectFormat,
  setTag,
  setTitle,
  validateTag,
  validateTitle,
} from './saveForm';
import type { SaveFormState } from './saveForm';
import './saveDocument.css';

/** Code point of the Delete (remove a tag field) icon. */
const DELETE_ICON = 0xe6a1;
/** Code point of the Add (a tag field) icon. */
const ADD_ICON = 0xe567;
/** The outlined fields' border. */
const FIELD_BORDER = '#000000';

/** Props of `SaveDocumentScreen`. */
export interface SaveDocumentScreenProps {
  /** The scan's pages, in page order: the scan screen's own list, read when a format is tapped and when Save runs. */
  readonly pagePaths: readonly string[];
}

/** Log name of the screen's failures. */
const SAVE_LOG = 'SaveDocumentScreen';

/** A dialog with one text (or a text and its reason) and an Ok button that closes it. */
function showMessage(navigator: Navigator, strings: AppStrings, content: ComponentChildren): void {
  void showDialog(navigator, () => (
    <AlertDialog
      content={content}
      actions={<TextButton onClick={popCurrentRoute(navigator)}>{strings.ok}</TextButton>}
    />
  ));
}

/** The route content of the save-document screen; its route answers the saved entity. */
export function SaveDocumentScreen({ pagePaths }: SaveDocumentScreenProps): ComponentChild {
  const strings = useStrings();
  const navigator = useNavigator();
  const { route } = useRoute();
  const { files, directories, imageCache, reencoder } = useServices();
  const [form, setForm] = useState<SaveFormState>(initialSaveForm);

  const onFormat = (index: number): void => {
    const choice = selectFormat(form, index, pagePaths.length);
    setForm(choice.state);
    if (choice.message !== undefined) showMessage(navigator, strings, strings[choice.message]);
  };

  const save = async (): Promise<void> => {
    const values = saveValues(form);
    if (values === undefined) return;
    showLoadingDialog(navigator, strings);
    let saved: DocumentEntity;
    try {
      saved = await saveDocumentPages({
        fs: files,
        reencoder,
        documentsDirectory: await documentsDirectory(directories),
        name: values.name,
        format: values.format,
        tags: values.tags,
        pagePaths,
      });
    } catch (error) {
      // The pages this save wrote are gone again; the form stays for another try.
      logFailure(SAVE_LOG, error);
      navigator.pop();
      showMessage(navigator, strings, failureContent(strings.error, error));
      return;
    }
    try {
      const cleanup = await cleanTemporaryDirectory(files, await temporaryDirectory(directories));
      await cleanup.deleted;
    } catch (error) {
      logFailure(SAVE_LOG, error);
    }
    try {
      imageCache.clear();
    } catch (error) {
      logFailure(SAVE_LOG, error);
    }
    navigator.pop();
    navigator.removeRoute(route, saved);
  };

  const titleError = validateTitle(form.title);
  return (
    <Scaffold class="save-document-screen" appBar={<AppBar title={strings.imageMetaData} />} bodyClass="save-document">
      <div class="save-document__column">
        <TextField
          class="save-document__field"
          label={strings.imageName}
          hint={strings.passport}
          value={form.title}
          errorText={titleError === undefined ? undefined : strings[titleError]}
          maxLength={FIELD_MAX_LENGTH}
          borderColor={FIELD_BORDER}
          borderRadius={4}
          onInput={(text) => setForm((state) => setTitle(state, text))}
        />
        <div class="save-document__format">
          <span>{strings.imageFormat}</span>
          <ToggleButtons labels={FORMAT_VALUES} selected={formatSelection(form)} onPressed={onFormat} />
        </div>
        <div class="save-document__tags-bar">
          <span class="save-document__tags-label">{strings.tagsForSearch}</span>
          <TextButton class="save-document__tag-button" onClick={() => setForm(removeTag)}>
            <Icon codePoint={DELETE_ICON} size={20} />
            <span>{strings.delete}</span>
          </TextButton>
          <TextButton class="save-document__tag-button" onClick={() => setForm(addTag)}>
            <Icon codePoint={ADD_ICON} size={20} />
            <span>{strings.add}</span>
          </TextButton>
        </div>
        {form.tags.map((tag, index) => {
          const tagError = validateTag(tag);
          return (
            <TextField
              key={index}
              class="save-document__field save-document__tag"
              label={strings.tag}
              hint={strings.legalDocuments}
              value={tag}
              errorText={tagError === undefined ? undefined : strings[tagError]}
              maxLength={FIELD_MAX_LENGTH}
              borderColor={FIELD_BORDER}
              borderRadius={4}
              onInput={(text) => setForm((state) => setTag(state, index, text))}
            />
          );
        })}
        <button type="button" class="save-document__save" onClick={() => void save()}>
          {strings.save}
        </button>
      </div>
    </Scaffold>
  );
}
