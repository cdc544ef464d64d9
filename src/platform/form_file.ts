import { type AppendFormFile, UPLOAD_CONTENT_TYPE } from './form_file.types';

// React Native's FormData streams a file part from its local URI: the part is described, not read here.
export const appendFormFile: AppendFormFile = async (form, field, uri, fileName) => {
  const part = { uri, name: fileName, type: UPLOAD_CONTENT_TYPE };
  // @ts-expect-error React Native's FormData takes a { uri, name, type } record where the DOM type wants a Blob.
  form.append(field, part);
};
