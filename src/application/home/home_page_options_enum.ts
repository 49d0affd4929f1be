import { bundledEnv } from '../../domain/core/bundled_env';
import { defineEnum, type EnumOf } from '../../domain/core/enumeration';

/** The option tiles of home, in order; a hidden one is shown only with the debug entries. */
export const HomePageOptionsEnum = defineEnum('HomePageOptionsEnum', {
  documentValidation: {
    hidden: false,
    title: 'Validar documentos',
    description: 'Valide documentos através da leitura do código QR que se encontra no detalhe do documento.',
    icon: 'assets/images/brisel/camera_outline.svg',
  },
  authorizationsManagement: {
    hidden: false,
    title: 'Gerir autorizações',
    description: 'Aceite autorizações pendentes e consulte o histórico de pedidos.',
    icon: 'assets/images/brisel/check_circle.svg',
  },
  qrAuthentication: {
    hidden: false,
    title: 'Autenticação por código QR',
    description: 'Faça a sua autenticação de forma rápida em diversos portais, através da leitura do código QR.',
    icon: 'assets/images/brisel/lock_outline.svg',
  },
  digitalSignature: {
    hidden: true,
    title: 'Assinatura digital',
    description: 'Assine documentos digitalmente, sem precisar de sair do lugar.',
    icon: 'assets/images/brisel/edit.svg',
  },
  briselLayout: {
    hidden: true,
    // A debug entry, never shown where the debug menu is off, whose texts stay out of those bundles.
    title: bundledEnv === 'prd' || bundledEnv === 'stores' ? '' : 'Brisel component testing',
    description: bundledEnv === 'prd' || bundledEnv === 'stores' ? '' : 'Page to test the brisel components',
    icon: 'assets/images/brisel/brisel_icon.svg',
  },
});
export type HomePageOptionsEnum = EnumOf<typeof HomePageOptionsEnum>;
