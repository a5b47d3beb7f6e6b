/** The app's deployment settings, from the environment; stand-in defaults otherwise. `host` is this server's own (own-host.ts). */
export function settingsFromEnv(env: Record<string, string | undefined>, host = 'localhost') {
  const secure = env.VELMORA_SECURE === '1'
  return {
    apiBaseUrl: env.VELMORA_API_BASE || '/prod-api',
    devHost: env.VELMORA_DEV_HOST || '',
    mockHost: env.VELMORA_MOCK_HOST || '',
    websocketUrl: env.VELMORA_WEBSOCKET || `${secure ? 'wss' : 'ws'}://${host}/chat`,
    pushStreamUrl: env.VELMORA_PUSH_STREAM || '/dev/push/stream',
    oss: {
      uploadImageUrl: env.VELMORA_OSS_URL || '/dev/oss',
      signUrl: ossSignUrl(env),
      // the key pair reaches the browser only in a deployment without a signer
      ...(ossSignUrl(env) ? { accessKeyId: '', accessKeySecret: '' } : ossKeyPair(env)),
    },
    map: {
      webServiceUrl: env.VELMORA_MAP_URL || '/dev/map',
      webServiceKey: env.VELMORA_MAP_KEY || 'standin-map-key',
      tileUrl: env.VELMORA_MAP_TILES || '',
    },
    platform: env.VELMORA_PLATFORM || '',
    privacy: {
      userAgreementUrl: env.VELMORA_USER_AGREEMENT_URL || '/prod-api/store/config/page/vr.store.yhxy',
      privacyPolicyUrl: env.VELMORA_PRIVACY_POLICY_URL || '/prod-api/store/config/page/vr.store.yszc',
    },
    about: {
      rightsLine: env.VELMORA_RIGHTS_LINE ?? 'Copyright © 2027 Velmora便利店 版权所有',
      icpNumber: env.VELMORA_ICP_NUMBER || '',
      icpSearchUrl: env.VELMORA_ICP_SEARCH_URL || '',
    },
  }
}

/** where uploads get their policy signed; set VELMORA_OSS_SIGN_URL empty for a deployment without a signer */
export const ossSignUrl = (env: Record<string, string | undefined>) => env.VELMORA_OSS_SIGN_URL ?? '/prod-api/oss/sign'

/** the bucket's key pair, known to the signer and the bucket */
export const ossKeyPair = (env: Record<string, string | undefined>) => ({
  accessKeyId: env.VELMORA_OSS_KEY_ID || 'standin-key-id',
  accessKeySecret: env.VELMORA_OSS_KEY_SECRET || 'standin-key-secret',
})
