/** Reference texts of the generated test pages, one per language. */

/** About 260 words of plain English prose with digits and punctuation. */
export const ENGLISH_TEXT = `Keeping paper records in order is a small task that grows quietly until it fills a drawer. Receipts, letters from the bank, school reports and the warranty for a washing machine all arrive on different days, and each one seems too minor to file properly when it comes.

A phone camera changes this habit. A page photographed on the kitchen table can be straightened, cropped and saved in a few seconds, and the original can go back into its envelope or straight into the recycling bin. The picture is rarely perfect: the light falls unevenly across the sheet, the paper curls at one corner and the camera adds a fine grain to every dark area.

Reading the words back out of such a picture is harder than taking it. The program first has to decide which pixels are ink and which are paper, then find the lines, then the words, and only then the letters. A shadow that covers half of the page can fool the first step completely, so good tools look at each small region on its own instead of using one threshold for the whole image.

On 14 March 2024 we tested 32 pages from an old folder. Most of them were invoices of between 2 and 5 pages, printed in black on white. The results were good enough to search by name, date or amount, which is all that most people want from an archive at home.

Once the text is stored with the picture, finding the right document takes a moment instead of an afternoon.`;

/** About 100 words of Spanish with its accented letters. */
export const SPANISH_TEXT = `El pequeño pueblo de montaña despertó bajo una niebla espesa. Los vecinos abrieron las ventanas y escucharon el ruido del río, que bajaba con más fuerza después de la lluvia de la noche.

En la plaza, la panadera colocó el pan caliente sobre el mostrador y saludó a los niños que esperaban el autobús de la escuela. Nadie tenía prisa: el camino estaba mojado y el conductor siempre llegaba tarde los días de invierno.

Más tarde, el alcalde leyó en voz alta una carta del gobierno sobre la reparación del puente viejo. La obra comenzará en otoño y durará seis meses.`;

/** About 60 words of Arabic. */
export const ARABIC_TEXT = `في صباح يوم جميل خرج الأطفال إلى الحديقة القريبة من البيت. كانت الشمس مشرقة والهواء نقيا، وكانت الطيور تغني فوق الأشجار العالية.

جلست الأم على مقعد خشبي وقرأت كتابا عن تاريخ المدينة القديمة، بينما لعب الأولاد بالكرة قرب النافورة. وفي المساء عادت العائلة إلى المنزل وتناولت العشاء معا.`;

/** About 170 characters of Simplified Chinese. */
export const CHINESE_TEXT = `今天早上天气很好，我和朋友一起去公园散步。公园里有很多人，有的在跑步，有的在打太极拳，还有一些孩子在草地上放风筝。

我们走到湖边，看见几只白色的鸟在水面上飞来飞去。朋友说，这个湖以前很脏，后来城市花了三年时间把它清理干净，现在每到周末都有很多家庭来这里休息。

中午我们在附近的小饭馆吃了面条，然后坐地铁回家。`;

/** About 45 words of Hindi. */
export const HINDI_TEXT = `सुबह की ठंडी हवा में गाँव के लोग खेतों की ओर चल पड़े। बच्चे स्कूल जाने की तैयारी कर रहे थे और माँ रसोई में खाना बना रही थी।

शाम को सब लोग पेड़ के नीचे बैठकर बातें करते थे।`;

/** About 35 words of Bengali. */
export const BENGALI_TEXT = `সকালবেলা নদীর ধারে অনেক মানুষ হাঁটতে আসে। ছোট ছেলেমেয়েরা খেলা করে এবং বড়রা গল্প করে।

সন্ধ্যায় আকাশ লাল হয়ে যায় এবং পাখিরা বাসায় ফিরে আসে।`;

/** About 230 words of English for a two-column newsletter page. */
export const ENGLISH_COLUMNS_TEXT = `The village library will open on Saturdays again from the first week of June. For almost two years the doors stayed closed at weekends because there were not enough volunteers to keep the desk.

Twelve people answered the appeal in the spring newsletter. Most of them are retired teachers, but two are students who want to help with the computers and the new scanner in the reading room.

The council has also agreed to repair the roof above the children's corner, where water came in during the storms of February. The work should take three weeks and will be paid for from the building fund.

A reading group for adults meets on the last Thursday of every month at half past seven. This season it reads novels set by the sea, starting with a story about a lighthouse keeper and his daughter.

Anyone who has books to give away may leave them in the box near the entrance. Damaged books cannot be accepted, but old maps, postcards and local photographs are always welcome for the archive.

Opening hours on weekdays do not change. The library is open from ten until six, and until eight on Wednesdays.`;

/** About 200 words of French for a two-column page. */
export const FRENCH_COLUMNS_TEXT = `La ville a présenté hier le nouveau plan de circulation du centre. Les voitures ne pourront plus traverser la place du marché le samedi matin, et une piste cyclable reliera la gare au lycée avant la fin de l'année.

Les commerçants sont partagés. Certains craignent de perdre des clients venus des villages voisins, tandis que d'autres espèrent que les rues plus calmes attireront davantage de promeneurs.

Le maire a rappelé que deux parkings gratuits seront ouverts à moins de dix minutes à pied. Des navettes électriques passeront toutes les quinze minutes entre sept heures et vingt heures.

Une réunion publique aura lieu le jeudi douze octobre à la salle des fêtes. Chacun pourra y poser ses questions et proposer des changements avant le vote du conseil municipal.

Les travaux commenceront au printemps prochain et dureront environ quatre mois.`;

/** A shop's receipt: each item with its price at the right edge. */
export const RECEIPT_HEADING = `GREEN LEAF GROCERY

12 Market Street, Leeds`;

/** The items and prices of the receipt, then its totals. */
export const RECEIPT_ROWS: readonly (readonly [string, string])[] = [
  ['Wholemeal bread', '1.65'],
  ['Milk 2 litres', '1.45'],
  ['Free range eggs x6', '2.30'],
  ['Cheddar cheese', '3.75'],
  ['Bananas 1 kg', '0.98'],
  ['Tomatoes', '1.20'],
  ['Olive oil 500 ml', '4.99'],
  ['Coffee beans', '6.50'],
  ['Washing up liquid', '1.10'],
  ['Subtotal', '23.92'],
  ['Card payment', '23.92'],
];

/** A filled-in form: each label with its value in a second column. */
export const FORM_HEADING = 'Application for a parking permit';

/** The form's labels and the values written beside them. */
export const FORM_ROWS: readonly (readonly [string, string])[] = [
  ['Surname', 'Thompson'],
  ['First name', 'Margaret'],
  ['Date of birth', '17 May 1961'],
  ['Address', '4 Elm Grove'],
  ['Town', 'Bristol'],
  ['Postcode', 'BS6 7QT'],
  ['Telephone', '0117 496 0321'],
  ['Vehicle', 'Blue Ford Fiesta'],
  ['Registration', 'WR19 KFD'],
  ['Permit zone', 'C'],
];

/** A short letter, printed soft and grey on cream paper. */
export const SOFT_LETTER_TEXT = `Dear Mr Hughes,

Thank you for your letter of 3 September about the hedge between our gardens. I agree that it has grown far too tall and now keeps the sun from your kitchen window for most of the afternoon.

My son will cut it back to the height of the fence next weekend, weather permitting, and take the branches to the recycling centre. If you would like it to be trimmed on your side as well, please leave the gate open on Saturday morning.

With kind regards,

Ellen Carter`;
