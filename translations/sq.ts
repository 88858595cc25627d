// Albanian texts, one per key in key order. Informal register ("ti"), as a messenger speaks.
import type { TextList } from './types';

/**
 * Provides the Albanian wording for the same 301 positions as the Portuguese and Turkish lists, as
 * plain data without logic. What a text means follows from where it stands, so the order is as
 * much a part of the data as the words. Slots in braces keep the same names as in the other two
 * lists, while the sentence around them is free to follow Albanian grammar. Much of the wording is
 * shaped by that grammar: case endings, gender and verbs that differ by a single letter.
 */
export const SQ_LIST: TextList = [
  'Anulo', // 1
  'Kthehu', // 2
  'U krye', // 3
  'Vazhdo', // 4
  'Po hapet…', // 5
  'Më vonë', // 6
  'Fshi të gjitha', // 7
  'Gjuha', // 8
  'Zgjidh gjuhën tënde', // 9
  'Mund ta ndryshosh më vonë te Cilësimet.', // 10
  'Zgjidh gjuhën', // 11
  'Krijo PIN-in tënd', // 12
  'Përsërit PIN-in', // 13
  'Shkruaje edhe një herë për ta konfirmuar', // 14
  '{n} shifra. Do të ta kërkojmë sa herë që hap aplikacionin. Nëse e harron, nuk mund të rikuperohet.', // 15
  'PIN-et nuk përputhen. Provo përsëri', // 16
  'Fut PIN-in tënd', // 17
  'Prit {t} para se të provosh përsëri', // 18
  'Përpjekje të mbetura: {left}', // 19
  'PIN i gabuar. Përpjekje të mbetura: {left}', // 20
  'PIN i gabuar. Përpjekje të mbetura para se të fshihet gjithçka: {left}', // 21
  'U fshi gjithçka', // 22
  'Harrova PIN-in', // 23
  "Nuk ka mënyrë për ta rikuperuar: askush, as ne, nuk mund t'i hapë të dhënat e tua. Mund vetëm të fshish gjithçka dhe të fillosh me një numër të ri.", // 24
  'Fut PIN-in aktual', // 25
  'Zgjidh PIN-in e ri', // 26
  'Përsërit PIN-in e ri', // 27
  'PIN-i yt u ndryshua.', // 28
  'PIN-i aktual është i gabuar. Përpjekje të mbetura: {left}', // 29
  'Po përpunohet… mund të zgjasë disa sekonda', // 30
  '{n} nga {total} shifra', // 31
  'Shifra {k}', // 32
  'Fshi', // 33
  'Aplikacioni është i kyçur', // 34
  'PIN-i duhet të ketë 6 shifra', // 35
  "Ky PIN është shumë i lehtë për t'u gjetur (për shembull 123456 ose 000000). Zgjidh një tjetër", // 36
  'Është krijuar tashmë një PIN', // 37
  'Nuk është krijuar asnjë PIN', // 38
  'Prit pak para se të provosh përsëri', // 39
  'Shumë përpjekje: u fshi gjithçka nga ky telefon', // 40
  'PIN i gabuar', // 41
  'Nuk u ruajt dot në hapësirën e sigurt', // 42
  'Lejet', // 43
  'Që Kelta të funksionojë plotësisht, Android do të të kërkojë:\n\n• Njoftimet: për të të lajmëruar kur vjen një mesazh (pa thënë nga kush është, as çfarë thotë).\n• Mikrofoni: për të dërguar mesazhe zanore.\n\nNuk duhet leje për kamerën apo për skedarët: fotot i zgjedh ose i bën me kamerën e Android-it dhe nuk mbetet asgjë e ruajtur.', // 44
  'Një hap i fundit', // 45
  'Që njoftimet të vijnë gjithmonë, duhet të ndryshosh këto cilësime në Android:\n\n{steps}\n\nNjoftimet nuk tregojnë as dërguesin, as mesazhin.', // 46
  'mos lejo Android-in ta vërë aplikacionin në gjumë (do të shfaqet një dritare: prek „Lejo“)', // 47
  'fshih njoftimin e përhershëm „Në pritje të mesazheve“ (çaktivizo „Lidhja në sfond“)', // 48
  'Konfiguro tani', // 49
  'Mikrofoni', // 50
  'Pa lejen e mikrofonit nuk mund të dërgosh mesazhe zanore. Mund ta japësh te cilësimet e Android-it.', // 51
  'I lidhur', // 52
  'Po lidhet…', // 53
  'Pa lidhje', // 54
  'Nuk ke ende biseda', // 55
  'Prek butonin + dhe shkruaj numrin e personit me të cilin dëshiron të flasësh.', // 56
  'Ti: ', // 57
  'Prek për të biseduar', // 58
  'Cilësimet', // 59
  'Shto kontakt', // 60
  'I panjohur {id}', // 61
  'Foto', // 62
  'Mesazh zanor', // 63
  'Kontakt i ri', // 64
  'Shkruaj numrin 10-shifror të personit. Duhet të ta japë vetë (e ka te Cilësimet e veta).', // 65
  'Numri i kontaktit', // 66
  'Emër që e sheh vetëm ti (opsional)', // 67
  'Po kërkohet…', // 68
  'Shto dhe bisedo', // 69
  'Numri yt i përdoruesit. Jepja kujtdo që do të të shkruajë.', // 70
  'Ndaj numrin tim', // 71
  'Pseudonimi (opsional). Këtë e shohin të tjerët në vend të numrit tënd.', // 72
  'Pseudonimi yt', // 73
  'Ruaj pseudonimin', // 74
  'Tani pseudonimi yt është {nick}', // 75
  'E hoqe pseudonimin', // 76
  'Nuk u ruajt dot', // 77
  'Më njofto për mesazhet e reja', // 78
  'Me aplikacionin të mbyllur ose të kyçur, tregon sa mesazhe kanë ardhur, pa thënë nga kush janë, as çfarë thonë.', // 79
  'Përdor një njoftim të vogël të përhershëm.', // 80
  'Njoftimet vijnë përmes Google-it (pa njoftim të përhershëm). Google merr vesh vetëm që në këtë telefon erdhi diçka; nuk merr as dërguesin, as përmbajtjen.', // 81
  'Mos lejo Android-in ta vërë në gjumë', // 82
  'Android e detyron aplikacionin të shfaqë një njoftim të përhershëm ndërsa pret mesazhe. Mund ta çaktivizosh vetëm atë (njoftimet e mesazheve vazhdojnë të vijnë): prek butonin dhe çaktivizo „Lidhja në sfond“.', // 83
  'Fshih njoftimin e përhershëm', // 84
  'Konfirmimi i leximit', // 85
  'Tregon shenjat blu kur lexohen mesazhet e tua. Nëse e çaktivizon, as ti nuk sheh kur lexohen të tuat. Vazhdon të shohësh ✓ dërguar dhe ✓✓ dorëzuar.', // 86
  'Ndrysho PIN-in', // 87
  'Kyçe tani', // 88
  'Fshi të gjitha dhe çinstalo', // 89
  'Fshihen nga ky telefon numri yt, çelësat e tu, kontaktet e tua dhe PIN-i, dhe aplikacioni çinstalohet. Kjo nuk mund të zhbëhet. Android do të të kërkojë ta konfirmosh çinstalimin.', // 90
  'Më shumë opsione', // 91
  'Verifiko numrin e sigurisë', // 92
  'Pastro bisedën', // 93
  'Fshi përdoruesin', // 94
  '{name} fshihet nga kontaktet e tua bashkë me gjithë bisedën dhe çelësin e enkriptimit. Për të folur sërish, do të duhej ta shtoje përsëri.', // 95
  'Numri i sigurisë', // 96
  '{n}\n\nKërko nga {name} ta lexojë për ty në telefon ose personalisht. Nëse përputhet, askush nuk po e përgjon bisedën.', // 97
  'I disponueshëm pas mesazhit të parë.', // 98
  'kontakti yt', // 99
  'Enkriptim skaj më skaj. Nuk ruhet asgjë: as mesazhet, as fotot, as mesazhet zanore. Privatësi e plotë.', // 100
  'Shkruaj një mesazh', // 101
  'Dërgo', // 102
  'Nuk u dërgua', // 103
  'Mesazhi zanor nuk u dërgua', // 104
  'Dërgo një foto', // 105
  'Personi tjetër do të mund ta shohë vetëm një herë dhe nuk ruhet.', // 106
  'Galeria', // 107
  'Kamera', // 108
  'Po dërgohet fotoja', // 109
  'Po dërgohet mesazhi zanor', // 110
  'Fotoja nuk u përdor dot', // 111
  'Nuk u regjistrua dot', // 112
  'Nuk u luajt dot', // 113
  'Dërgo një foto që shihet vetëm një herë', // 114
  'Regjistro një mesazh zanor që dëgjohet vetëm një herë', // 115
  'Anulo mesazhin zanor', // 116
  'Dërgo mesazhin zanor', // 117
  'Foto · u pa', // 118
  'Foto · u dërgua, e pahapur', // 119
  'Mesazh zanor {t} · u dëgjua', // 120
  'Mesazh zanor {t} · u dërgua, i pahapur', // 121
  'Foto · prek për ta parë\n(vetëm një herë)', // 122
  'Mesazh zanor {t} · prek për ta dëgjuar\n(vetëm një herë)', // 123
  'Po luhet…', // 124
  'Foto e shikuar', // 125
  'Mesazh zanor i dëgjuar', // 126
  '10 sekonda prapa', // 127
  '10 sekonda përpara', // 128
  'Pauzë', // 129
  'Luaj', // 130
  'Shpejtësia', // 131
  'Mbyll (shkatërrohet)', // 132
  'Kur e mbyll, shkatërrohet: nuk mund ta dëgjosh përsëri', // 133
  'Shkatërrohet kur e mbyll. Nuk mund ta shohësh përsëri.', // 134
  'Lidhja humbi', // 135
  'Serveri nuk u përgjigj', // 136
  'Ky përdorues nuk është i regjistruar ose serveri është rinisur', // 137
  'Gabim i serverit: {r}', // 138
  'Publikimi u refuzua: {r}', // 139
  'pa numër', // 140
  'Serveri caktoi një numër që nuk i përket çelësit tënd', // 141
  'Nuk u lidh dot me serverin', // 142
  'Pa lidhje me serverin', // 143
  'Nuk ekziston asnjë përdorues me numrin {num}', // 144
  'Përgjigje e pavlefshme nga serveri', // 145
  'Shkruaj numrin 10-shifror të kontaktit tënd', // 146
  'Ky është numri yt', // 147
  'E ke tashmë këtë kontakt', // 148
  'Kontakt i panjohur', // 149
  'Serveri dha një çelës që nuk përputhet me këtë ID', // 150
  'Dërgues i falsifikuar', // 151
  'Prekey i panjohur', // 152
  'Nuk u deshifrua dot', // 153
  'Ky telefon nuk mund të regjistrojë audio', // 154
  'Nuk po regjistrohej asgjë', // 155
  'Ky telefon nuk mund të luajë audio', // 156
  'Fotoja nuk u lexua dot', // 157
  'Galeria nuk mund të hapet tani', // 158
  'Galeria nuk u hap dot', // 159
  'Kamera nuk mund të hapet tani', // 160
  'Kamera nuk u hap dot', // 161
  'Nuk është imazh', // 162
  'Fotoja nuk u zvogëlua dot mjaftueshëm', // 163
  'Regjistrimi është tashmë në vazhdim', // 164
  'Nuk u regjistrua asgjë', // 165
  'Mesazhi zanor nuk u luajt dot', // 166
  'Mesazh që nuk u deshifrua dot', // 167
  'Erdhi një mesazh që nuk u deshifrua dot. Kërkoji ta dërgojë përsëri.', // 168
  'Përditësimet', // 169
  'Kërko përditësime', // 170
  'Ke versionin më të fundit', // 171
  'Ka një version të ri ({v}).', // 172
  'Shkarko dhe instalo', // 173
  'Përditësimi {v} është gati. Zbatohet kur të riniset aplikacioni.', // 174
  'Rinis tani', // 175
  'Po shkarkohet… {p}%', // 176
  'Android ka nevojë për një leje: aktivizo „Lejo nga ky burim“ për Kelta-n dhe prek përsëri Shkarko dhe instalo.', // 177
  'Kërkimi i përditësimeve dështoi ({r})', // 178
  'Përditësimi nuk u shkarkua dot ({r})', // 179
  'Pas rinisjes duhet ta futësh përsëri PIN-in.', // 180
  'Ka një përditësim të disponueshëm · prek për ta parë', // 181
  'Versioni {v}', // 182
  'Nuk i ruajmë bisedat e tua.', // 183
  'Nuk e njohim përmbajtjen e tyre.', // 184
  'Nuk kemi nevojë ta dimë kush je.', // 185
  'Regjistrohu', // 186
  'Kam lexuar dhe pranoj: {terms} dhe {privacy}.', // 187
  'Kushtet e përdorimit', // 188
  'Politika e privatësisë', // 189
  'Ndihmë dhe kontakt', // 190
  'Fol lirshëm. Privatësia jote në radhë të parë.', // 191
  'Dhurimi është plotësisht opsional. Nuk ndryshon funksionet, privatësinë apo përvojën tënde në aplikacion.', // 192
  'Dhuro me kriptomonedha', // 193
  'Zhvillimi i funksioneve të reja dhe mbrojtja e privatësisë kanë një kosto.\nKontributi yt na ndihmon ta mbajmë shërbimin falas për të gjithë.', // 194
  'Dhuro', // 195
  'Zgjidh një kriptomonedhë dhe kopjo adresën. Sigurohu që është adresa e duhur para se të dërgosh.', // 196
  'Kopjo adresën', // 197
  'U kopjua!', // 198
  'Së shpejti do të mund të dhurosh nga këtu.', // 199
  'Transaksionet në rrjetet publike të kriptomonedhave mund të jenë të dukshme dhe të gjurmueshme: nuk garantojnë anonimitet absolut.', // 200
  'Na shkruaj pyetjen tënde, një problem ose një sugjerim.', // 201
  'Kërkesa jote', // 202
  'Përfshi numrin tim të përdoruesit që të mund të më përgjigjen', // 203
  'Nëse nuk e përfshin numrin, nuk do të mund të të përgjigjemi. Mos shkruaj të dhëna personale në kërkesë.', // 204
  'Dërgo kërkesën', // 205
  'Po dërgohet…', // 206
  'Kërkesa u dërgua! Faleminderit.', // 207
  'Kërkesa nuk u dërgua dot. Kontrollo lidhjen dhe provo përsëri.', // 208
  'Dërgove disa kërkesa njëra pas tjetrës. Provo përsëri më vonë.', // 209
  'Llogaria', // 210
  'Njoftimet', // 211
  'Privatësia dhe siguria', // 212
  'Përgjigjet e ekipit të Kelta-s', // 213
  'Ke një përgjigje nga ekipi i Kelta-s · prek për ta parë', // 214
  'Ndrysho emrin', // 215
  'Dokument', // 216
  'Po përgatitet…', // 217
  'Po dërgohet dokumenti', // 218
  'Dokumenti {name} · u dërgua, i paruajtur', // 219
  'Dokumenti {name} · u ruajt', // 220
  'Dokumenti {name} ({size})\nPrek për ta ruajtur (vetëm një herë)', // 221
  'Dokumenti u ruajt', // 222
  'Dokumenti është shumë i madh (maksimumi {kb} KB).', // 223
  'Dokumenti nuk u përdor dot', // 224
  'Dokumenti nuk u ruajt dot', // 225
  'Dokumenti është bosh', // 226
  'Ky telefon nuk mund të hapë dokumente', // 227
  'Ky telefon nuk mund të ruajë dokumente', // 228
  'Dokumenti nuk u lexua dot', // 229
  'Serveri është shumë i zënë ose personi tjetër ka shumë mesazhe të pamarra. Provo përsëri pas pak.', // 230
  'Telefono', // 231
  'Duke thirrur…', // 232
  'Thirrje hyrëse', // 233
  'Përgjigju', // 234
  'Refuzo', // 235
  'Mbyll thirrjen', // 236
  'Çaktivizo mikrofonin', // 237
  'Aktivizo mikrofonin', // 238
  'Altoparlanti', // 239
  'Receptori', // 240
  'Nuk është i disponueshëm tani', // 241
  'Është në një thirrje tjetër', // 242
  'E refuzoi thirrjen', // 243
  'Nuk u përgjigj', // 244
  'Thirrje e humbur', // 245
  'Ky person nuk pranon thirrje.', // 246
  'Na duhet leja e mikrofonit për të telefonuar.', // 247
  'Serveri nuk i ka të aktivizuara thirrjet.', // 248
  'Thirrja nuk u lidh dot', // 249
  'Thirrja përfundoi', // 250
  'Thirrja nuk u krye dot', // 251
  'Ky telefon ende nuk mund të bëjë thirrje. Instalo versionin më të fundit të aplikacionit.', // 252
  'Aktivizo thirrjet zanore te Cilësimet që të mund të telefonosh.', // 253
  'Thirrjet zanore', // 254
  "Të lejon të telefonosh kontaktet e tua dhe të të telefonojnë ata. Zëri është i enkriptuar skaj më skaj dhe kalon përmes serverit rele të Kelta-s, kështu kontaktet e tua nuk e shohin IP-në tënde. Nëse e çaktivizon, askush nuk mund të të telefonojë. Me aplikacionin të mbyllur bie zilja nëse i ke njoftimet të aktivizuara: prek njoftimin dhe fut PIN-in për t'u përgjigjur.", // 255
  'Thirrje në vazhdim', // 256
  'Thirrjet', // 257
  'Videothirrje', // 258
  'Videothirrje hyrëse', // 259
  'Përgjigju pa video', // 260
  'Aktivizo kamerën', // 261
  'Çaktivizo kamerën', // 262
  'Ndrysho kamerën', // 263
  'Na duhet leja e kamerës për të bërë videothirrje.', // 264
  'Ky telefon nuk mund të bëjë videothirrje.', // 265
  'Kërko sipas emrit ose numrit', // 266
  'Asnjë kontakt nuk përputhet me kërkimin.', // 267
  'Pastro kërkimin', // 268
  'Thirrje zanore', // 269
  'Avatari yt', // 270
  'Zgjidh një vizatim dhe një ngjyrë. Kontaktet e tua e shohin pranë emrit tënd kur u shkruan (udhëton i enkriptuar brenda mesazheve të tua; serveri nuk e sheh).', // 271
  'Hiq avatarin', // 272
  'Emoji', // 273
  'Tastiera', // 274
  'Të fundit', // 275
  'Vizatimi {n}', // 276
  'Ngjyra {n}', // 277
  'Fshih IP-në time', // 278
  'Dërgon lidhjen tënde me shërbimin e bisedave përmes një tuneli privat (VPN) brenda Kelta-s. Serveri i bisedave sheh IP-në e serverit tonë ndërmjetës dhe jo tënden. Kalon vetëm trafiku i Kelta-s: pjesa tjetër e telefonit nuk ndryshon. Android do të të kërkojë leje për të krijuar lidhjen VPN.', // 279
  'Tuneli është aktiv: serveri i bisedave nuk e sheh IP-në tënde.', // 280
  'Tuneli është i çaktivizuar.', // 281
  'Tuneli është i aktivizuar, por tani nuk është i lidhur.', // 282
  'Tuneli nuk u aktivizua dot', // 283
  'Android nuk dha lejen për VPN. Provo përsëri dhe prek „Në rregull“ në dritaren e Android-it.', // 284
  'Ky telefon nuk u regjistrua dot në serverin ndërmjetës. Kontrollo lidhjen dhe provo përsëri.', // 285
  'Tuneli nuk u nis dot ({r}).', // 286
  'Po lidhet tuneli privat…', // 287
  'Tuneli privat nuk u lidh dot ({r}). Derisa të lidhet, Kelta nuk lidhet me shërbimin e bisedave, që të mos zbulohet IP-ja jote.', // 288
  'Provo përsëri', // 289
  'Vazhdo pa tunel', // 290
  'Çaktivizo tunelin', // 291
  'I shkëputur', // 292
  'Vetëm ngjyrë', // 293
  'Rrethi i parë është vetëm ngjyra, pa vizatim.', // 294
  'Blloko kontaktin', // 295
  'Zhblloko kontaktin', // 296
  'Blloko', // 297
  'Zhblloko', // 298
  '{name} nuk do të mund të të shkruajë as të të telefonojë, dhe nuk njoftohet. Mund ta zhbllokosh kur të duash nga menyja ⋮ e bisedës.', // 299
  'E bllokove këtë kontakt. Nuk do të marrësh mesazhet apo thirrjet e tij.', // 300
  "Zhblloko kontaktin për t'i shkruar", // 301
];
