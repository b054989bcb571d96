// Step 0 of the KYC flow: the country of issue (shown only) and the document types; a tap on a type
// chooses it and moves on to the personal step.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { ImageLoader } from 'quillon_core/widget/ImageLoader';
import { useController } from 'quillon_core/navigation/RouteContext';
import { trn } from '@/common/StringExtension';
import type { DocumentTypeModel } from '@/model/DocumentTypeModel';
import { _SelectCountryItem } from '@/ui/profile/SelectCountryItem';
import kit from '@/widgets/ButtonKit.module.css';
import { BasicVerifyPage } from './BasicVerifyPage';
import { KycController } from './KycController';
import { KycListView } from './KycListView';
import styles from './IdentificationPage.module.css';

/**
 * A tap passes the card's own `type` record back, so the caller stores the same object the list
 * holds. A type with an empty name skips the translation lookup and shows its icon above an empty
 * label.
 */
const DocumentTypeCard = observer(function DocumentTypeCard({
  type,
  onTap,
}: {
  type: DocumentTypeModel;
  onTap: (type: DocumentTypeModel) => void;
}) {
  return (
    <button type="button" className={`${kit.button} ${styles.card}`} onClick={() => onTap(type)}>
      <ImageLoader src={type.icon} width={cssUnits.r(47)} fit="contain" className={styles.icon} />
      <span className={styles.name}>{type.name === '' ? '' : trn(type.name)}</span>
    </button>
  );
});

/**
 * The cards follow `documentTypeList`, which the controller requests in `onInit`; `content` builds
 * them from the list it is given. Their key joins `id` and `value`, so two types sharing an id but
 * not a value stay separate cards. Changing the country leaves the request as it is, because
 * `country` is taken from the phone's area code on sending.
 */
export const IdentificationPage = observer(function IdentificationPage() {
  // This has to be the controller the later steps use: the type stored here decides
  // `needsBackPhoto` and fills `documentType` in the request.
  const kyc = useController(KycController);
  return (
    <BasicVerifyPage title={trn('Select the type of document you want to use')}>
      <div className={styles.scroll}>
        <span className={styles.label}>{trn('Country of Issue')}</span>
        <HBox h={12} />
        <_SelectCountryItem onChange={(areaCode) => kyc.setCountryCode(areaCode)} />
        <HBox h={16} />
        <KycListView
          listState={kyc.documentTypeList}
          content={(types) => (
            <div className={styles.list}>
              {types.map((type) => (
                <DocumentTypeCard
                  key={`${type.id}-${type.value}`}
                  type={type}
                  onTap={(t) => kyc.selectDocumentType(t)}
                />
              ))}
            </div>
          )}
        />
      </div>
    </BasicVerifyPage>
  );
});
