import { type AppendFormFile, UPLOAD_CONTENT_TYPE } from './form_file.types';

// In the browser a picked or re-encoded picture is a blob: URL of this page; its bytes go in the part.
export const appendFormFile: AppendFormFile = async (form, field, uri, fileName) => {
  const picture = await (await fetch(uri)).blob();
  form.append(field, new Blob([picture], { type: UPLOAD_CONTENT_TYPE }), fileName);
};
