// A `LanguageModel` read back from its JSON form (`toJson`), leniently: the stored "key_language" record.
import { LanguageModel } from 'quillon_core/model/LanguageModel';
import { readBool, readString, toJsonMap } from 'quillon_core/utils/JsonRead';

export function languageModelFromJson(json: unknown): LanguageModel {
  const map = toJsonMap(json);
  return new LanguageModel(
    readString(map, 'titleId'),
    readString(map, 'languageCode'),
    readString(map, 'countryCode'),
    {
      isSelected: readBool(map, 'isSelected'),
      flag: readString(map, 'flag'),
      locale: readString(map, 'locale'),
    },
  );
}
