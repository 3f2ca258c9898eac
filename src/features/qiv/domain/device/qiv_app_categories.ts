const FINANCE = [
  'com.combanketh.mobilebanking',
  'com.boa.apollo',
  'com.boa.boamobilebanking',
  'com.dubepay',
  'com.cr2.amolelight',
  'com.sc.awashpay',
  'com.safarifone.ebirr',
  'com.nib.nibmobilebanking',
  'com.act.wegagen',
  'com.zemenbank.mobileapp',
  'com.bunnabanksc.bunnamobile',
  'cn.tydic.ethiopay',
  'prod.cbe.birr',
  'com.kacha.digital',
  'bank',
  'finance',
  'pay',
  'wallet',
  'loan',
  'credit',
  'invest',
  'birr',
] as const;

const SHOPPING = [
  'com.amazon',
  'com.ebay',
  'com.alibaba',
  'com.jumia',
  'com.ride',
  'com.feres',
  'com.deliveraddis',
  'com.zayride',
  'com.zmall',
  'shop',
  'store',
  'market',
  'cart',
  'buy',
  'delivery',
  'food',
  'mall',
] as const;

const SOCIAL = [
  'com.facebook.katana',
  'com.facebook.orca',
  'com.instagram.android',
  'com.twitter.android',
  'com.whatsapp',
  'com.zhiliaoapp.musically',
  'com.snapchat.android',
  'com.linkedin.android',
  'org.telegram.messenger',
  'com.viber.voip',
  'com.ahun',
  'com.tikus',
  'social',
  'chat',
  'messenger',
  'telegram',
  'whatsapp',
  'tiktok',
  'facebook',
  'instagram',
  'viber',
] as const;

const matches = (list: readonly string[], pkg: string) => {
  const p = pkg.toLowerCase();
  return list.some((e) => p.includes(e));
};

/** Installed-app categories by substring of the package name. */
export class QivAppCategories {
  static readonly finance: readonly string[] = FINANCE;
  static readonly shopping: readonly string[] = SHOPPING;
  static readonly social: readonly string[] = SOCIAL;

  static isFinancePackage(pkg: string): boolean {
    return matches(FINANCE, pkg);
  }

  static isShoppingPackage(pkg: string): boolean {
    return matches(SHOPPING, pkg);
  }

  static isSocialPackage(pkg: string): boolean {
    return matches(SOCIAL, pkg);
  }

  /** The first of finance, shopping and social whose test passes, else other. */
  static categoryOf(pkg: string): 'finance' | 'shopping' | 'social' | 'other' {
    if (QivAppCategories.isFinancePackage(pkg)) return 'finance';
    if (QivAppCategories.isShoppingPackage(pkg)) return 'shopping';
    if (QivAppCategories.isSocialPackage(pkg)) return 'social';
    return 'other';
  }
}
