// The built-in list of Russian cities that city fields suggest from.

/** In this order; the first is the profile's default city. */
export const CITIES: readonly string[] = [
  'Новосибирск', 'Москва', 'Санкт-Петербург', 'Екатеринбург', 'Казань', 'Нижний Новгород',
  'Челябинск', 'Красноярск', 'Самара', 'Уфа', 'Ростов-на-Дону', 'Омск', 'Краснодар', 'Воронеж',
  'Пермь', 'Волгоград', 'Саратов', 'Тюмень', 'Тольятти', 'Барнаул', 'Ижевск', 'Махачкала',
  'Хабаровск', 'Ульяновск', 'Иркутск', 'Владивосток', 'Ярославль', 'Томск', 'Севастополь',
  'Оренбург', 'Кемерово', 'Новокузнецк', 'Рязань', 'Набережные Челны', 'Астрахань', 'Пенза',
  'Киров', 'Липецк', 'Чебоксары', 'Калининград', 'Тула', 'Курск', 'Сочи', 'Улан-Удэ', 'Ставрополь',
  'Тверь', 'Магнитогорск', 'Иваново', 'Брянск', 'Белгород', 'Сургут', 'Владимир', 'Чита',
  'Архангельск', 'Нижний Тагил', 'Симферополь', 'Калуга', 'Якутск', 'Смоленск', 'Волжский',
  'Курган', 'Череповец', 'Орёл', 'Вологда', 'Саранск', 'Мурманск', 'Владикавказ', 'Тамбов',
  'Стерлитамак', 'Грозный', 'Кострома', 'Петрозаводск', 'Нижневартовск', 'Йошкар-Ола',
  'Новороссийск', 'Сыктывкар', 'Нальчик', 'Бийск', 'Бердск', 'Абакан', 'Горно-Алтайск', 'Норильск',
];

/** Cities whose name begins with the typed text (not the whole name), in list order. */
export function citySuggestions(text: string, limit = 6): string[] {
  const key = text.trim().toLowerCase();
  if (key === '') return [];
  const out: string[] = [];
  for (const city of CITIES) {
    if (out.length >= limit) break;
    const lower = city.toLowerCase();
    // Letters compare as they are: "е" does not stand for "ё".
    if (lower.startsWith(key) && lower !== key) out.push(city);
  }
  return out;
}
