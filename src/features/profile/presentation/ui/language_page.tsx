/*
 * Offers the language rows while online and turns a tap into three effects: a stored value, a
 * request through HomieController and a new app locale. The mark takes no part in that path, as it
 * is read from role.student during render. With a profile in 'ru', a tap on 'en' switches the
 * texts first and leaves the mark on 'ru' until the record's locale is 'en'. The controllers must
 * be registered before the online content mounts.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { QmConnectivity } from '../../../../qmconnectivity/qm_connectivity';
import { startQuietly } from '../../../../utils/async/start_quietly';
import { createLogger } from '../../../../utils/logger/logger';
import { Get } from '../../../../utils/registry/registry';
import { RoleController } from '../../../../utils/role/role_controller';
import { StorageController } from '../../../../utils/storage/storage_controller';
import { StorageKeys } from '../../../../utils/storage/storage_service';
import { setAppLocale, type AppLanguage } from '../../../../utils/translations/i18n';
import { NoInternetWidget } from '../../../components/no_internet_widget';
import { useBlockBack } from '../../../components/use_block_back';
import { HomieController } from '../../../homies/presentation/controller/homie_controller';
import { ProfileController } from '../controller/profile_controller';
import { LanguageView } from '../widgets/language_view';

const log = createLogger('LanguagePage');

/**
 * Stores the choice, sends it without waiting and applies it at once; the mark follows the
 * profile, so it moves when the reloaded profile answers. The choice goes also while no profile
 * is loaded.
 */
export function chooseLanguage(
  code: AppLanguage,
  send: (code: AppLanguage) => Promise<void>,
): void {
  const storage = Get.find(StorageController).storage;
  // Neither this promise nor the next is awaited, so a slow write or request does not delay
  // setAppLocale below.
  startQuietly(log, 'storing the language', storage.setString(StorageKeys.locale, code));
  startQuietly(log, 'language change', send(code));
  setAppLocale(code);
}

/** Route "/profile/language": the student's language. */
export const LanguagePage = observer(function LanguagePage() {
  useBlockBack();
  return <QmConnectivity online={<LanguageOnline />} offline={<NoInternetWidget />} />;
});

const LanguageOnline = observer(function LanguageOnline() {
  // The initializer runs once per mount, so the page keeps the same three controllers through all
  // its renders.
  const [homie] = useState(() => Get.find(HomieController));
  const [role] = useState(() => Get.find(RoleController));
  const [c] = useState(() => Get.find(ProfileController));
  return (
    <LanguageView
      testID="language"
      marked={role.student?.locale}
      onChoose={(code) => chooseLanguage(code, (l) => homie.setLocale(l))}
      onBack={() => c.d.pages.back()}
    />
  );
});
