/** The question of the identity-choice dialog; every road that opens it asks the same. */
export const DAN_TEXT =
  'Танд үүрэн холбооны шинэ дугаар үүсгэхийн тулд Хэрэглэгчийн бүртгэлийн мэдээлэл авах, баталгаажуулах шаардлагатай байна';
